/*
 * Exercises the fake diagnostic plugin through `host.cordova.plugins.diagnostic`, as app code
 * would call it. The iOS tests pass callbacks in both calling forms and follow the permission
 * status from the scenario through a request and back into it. The Android tests cover the plain
 * enabled check and confirm that the iOS request is absent. Each test installs a phone with the
 * scenario it needs, and `afterEach` uninstalls it.
 */
import { answerOf, answersWithin, host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

/**
 * Looked up on every use, because the plugin object belongs to the phone that the running test has
 * installed.
 */
const diagnostic = () => host.cordova.plugins.diagnostic;

describe('iOS notification authorisation', () => {
  it('reads callbacks only from the object when an object comes first', async () => {
    installForTest({ platform: 'ios' });
    // The first argument is an object without `successCallback` or `errorCallback`, so `ok` and
    // `fail` behind it are ignored and the list of answers stays empty.
    const answers = await answersWithin((ok, fail) =>
      diagnostic().requestRemoteNotificationsAuthorization(
        { types: ['alert', 'sound', 'badge'], omitRegistration: false },
        ok,
        fail,
      ),
    );
    expect(answers).toEqual([]);
  });

  it.each([
    [
      'object',
      (ok: unknown, fail: unknown) =>
        diagnostic().requestRemoteNotificationsAuthorization({
          successCallback: ok,
          errorCallback: fail,
          types: ['alert'],
        }),
    ],
    [
      'positional',
      (ok: unknown, fail: unknown) =>
        diagnostic().requestRemoteNotificationsAuthorization(ok, fail, ['alert'], false),
    ],
  ])('%s form: a grant answers "authorized" and is remembered', async (_form, request) => {
    // No permission settings are given, so the expected grant rests on the defaults of
    // `installForTest`.
    const phone = installForTest({ platform: 'ios' });
    await expect(answerOf(request)).resolves.toEqual({ via: 'success', args: ['authorized'] });
    expect(phone.scenario.permissionStatus).toBe('authorized');
  });

  // Both rows end at 'denied_always' by different routes. In the first the prompt appears and the
  // viewer refuses, hence "was denied". In the second no prompt is shown any more, so the viewer's
  // `true` changes nothing and the text is "is denied".
  it.each([
    ['not_determined', false, 'Remote notifications authorization was denied', 'denied_always'],
    ['denied_always', true, 'Remote notifications authorization is denied', 'denied_always'],
  ])(
    'from %s with the viewer granting %s: error "%s", then status %s',
    async (permissionStatus, requestPermissionGranted, text, after) => {
      const phone = installForTest({ platform: 'ios', permissionStatus, requestPermissionGranted });
      const answer = await answerOf((ok, fail) =>
        diagnostic().requestRemoteNotificationsAuthorization(ok, fail, ['alert'], false),
      );
      expect(answer).toEqual({ via: 'error', args: [text] });
      expect(phone.scenario.permissionStatus).toBe(after);
    },
  );

  it.each([
    ['positional', (ok: unknown) => diagnostic().getRemoteNotificationsAuthorizationStatus(ok)],
    [
      'object',
      (ok: unknown) =>
        diagnostic().getRemoteNotificationsAuthorizationStatus({ successCallback: ok }),
    ],
  ])('%s status read answers the current status text', async (_form, read) => {
    const phone = installForTest({ platform: 'ios', permissionStatus: 'provisional' });
    await expect(answerOf(read)).resolves.toEqual({ via: 'success', args: ['provisional'] });
    // Changing the status between two reads shows that the plugin looks at the scenario on each
    // call instead of keeping the value from install time.
    phone.setPermissionStatus('denied_always');
    await expect(answerOf(read)).resolves.toEqual({ via: 'success', args: ['denied_always'] });
  });

  it('offers the iOS status constants', () => {
    installForTest({ platform: 'ios' });
    expect(diagnostic().permissionStatus).toMatchObject({
      NOT_REQUESTED: 'not_determined',
      DENIED_ALWAYS: 'denied_always',
      GRANTED: 'authorized',
    });
  });
});

describe('Android notifications', () => {
  it.each([
    ['GRANTED', true],
    ['DENIED_ALWAYS', false],
  ])('with status %s isRemoteNotificationsEnabled answers %s', async (permissionStatus, on) => {
    installForTest({ platform: 'android', permissionStatus });
    await expect(
      answerOf((ok, fail) => diagnostic().isRemoteNotificationsEnabled(ok, fail)),
    ).resolves.toEqual({ via: 'success', args: [on] });
  });

  it('has upper-case constants and no iOS calls', () => {
    const phone = installForTest({ platform: 'android' });
    expect(diagnostic().permissionStatus.GRANTED).toBe('GRANTED');
    expect(diagnostic().requestRemoteNotificationsAuthorization).toBeUndefined();
    // Called without a callback on purpose: the call must still end up as the newest entry in the
    // journal.
    diagnostic().switchToNotificationSettings();
    expect(phone.calls.at(-1)).toMatchObject({ method: 'switchToNotificationSettings' });
  });
});
