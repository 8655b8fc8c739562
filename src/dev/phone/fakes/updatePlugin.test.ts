/*
 * Checks what the fake store-update plugin answers on each platform, from the normal text to
 * errors and silence. `answerOf` serves the cases that expect one answer, and `answersWithin`
 * those where the number of answers is the point, be it none or two.
 */
import { answerOf, answersWithin, host, installForTest, uninstallFakePhone } from '../phoneTestKit';
import { ANDROID_UPDATE_ANSWER } from '../scenario';

afterEach(uninstallFakePhone);

/**
 * Takes the config first and returns a function of the two callbacks, which is the shape both
 * helpers call.
 */
const update = (config: unknown) => (ok: unknown, fail: unknown) =>
  host.plugins.updatePlugin.update(ok, fail, config);

const flexible = {
  ANDROID: { type: 'FLEXIBLE', stallDays: 0 },
  IOS: { type: 'FLEXIBLE', stallDays: 0 },
};

describe('store update', () => {
  it.each([
    ['android', ANDROID_UPDATE_ANSWER],
    ['ios', 'success'],
  ] as const)('%s answers %s by default', async (platform, text) => {
    installForTest({ platform });
    await expect(answerOf(update(flexible))).resolves.toEqual({ via: 'success', args: [text] });
  });

  it('answers the scenario text', async () => {
    const text =
      'AppUpdateInfo{packageName=app.telvora, availableVersionCode=9, updateAvailability=2}';
    installForTest({ platform: 'android', updateAnswer: text });
    await expect(answerOf(update(flexible))).resolves.toMatchObject({ args: [text] });
  });

  // The offline row is silent on Android only; the same config on iOS answers "failure". The block
  // without a type is still a record, so the flexible default does not replace it.
  it.each([
    ['the no-callback switch', 'ios', { updateNoCallback: true }, flexible],
    ['an Android block without a type', 'android', {}, { ANDROID: { stallDays: 2 } }],
    ['a failed Play lookup (offline)', 'android', { online: false }, flexible],
  ] as const)('never calls back for %s', async (_case, platform, settings, config) => {
    installForTest({ platform, ...settings });
    expect(await answersWithin(update(config))).toEqual([]);
  });

  it('answers "failure" on iOS when the App Store cannot be reached', async () => {
    installForTest({ platform: 'ios', online: false });
    await expect(answerOf(update(flexible))).resolves.toEqual({ via: 'error', args: ['failure'] });
  });

  it('reports an unknown type as a TypeError and still sends the native answer', async () => {
    installForTest({ platform: 'android' });
    const answers = await answersWithin(update({ ANDROID: { type: 'SOMETIMES' } }));
    // One call answers twice. The error is queued before the success with the same zero delay, so
    // the order is fixed.
    expect(answers.map((answer) => answer.via)).toEqual(['error', 'success']);
    expect(answers[0]?.args[0]).toBeInstanceOf(TypeError);
  });

  it('fills a missing platform block with a flexible update', async () => {
    installForTest({ platform: 'android' });
    await expect(answerOf(update(undefined))).resolves.toMatchObject({ via: 'success' });
  });
});
