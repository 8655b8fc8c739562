/*
 * Covers the two ways the fake AppsFlyer plugin refuses a call: a wrong argument type throws
 * inside the call itself, while a well-typed but unusable value is answered through the error
 * callback. The remaining cases check the success texts and what lands in the event record. Each
 * test picks its platform at install, because iOS demands an `appId` and Android does not.
 */
import { CONVERSION_DATA } from './appsFlyer';
import { answerOf, host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const appsFlyer = () => host.plugins.appsFlyer;

describe('initSdk', () => {
  // Each row is spread into arguments, so the last one passes the array ['devKey'], which must be
  // refused although its typeof is 'object'.
  it.each([['devKey'], [null], [undefined], [['devKey']]])(
    'throws inside the call for options %j',
    (options) => {
      installForTest({ platform: 'android' });
      expect(() => appsFlyer().initSdk(options, null, null)).toThrow(TypeError);
    },
  );

  // The iOS rows carry a valid `devKey`, because that check runs first and its error would hide
  // the one about `appId`.
  it.each([
    ['android', {}, "'devKey' is not valid"],
    ['android', { devKey: ' ' }, "'devKey' is not valid"],
    ['ios', { devKey: 'key' }, "'appId' is not valid"],
    ['ios', { devKey: 'key', appId: '' }, "'appId' is not valid"],
  ] as const)('%s with %j answers the error %s', async (platform, options, text) => {
    installForTest({ platform });
    await expect(answerOf((ok, fail) => appsFlyer().initSdk(options, ok, fail))).resolves.toEqual({
      via: 'error',
      args: [text],
    });
  });

  it.each([
    [{ devKey: 'key', appId: '123' }, 'Success'],
    [
      { devKey: 'key', appId: '123', onInstallConversionDataListener: true },
      JSON.stringify(CONVERSION_DATA),
    ],
  ])('valid options %j answer a success text', async (options, text) => {
    installForTest({ platform: 'ios' });
    await expect(answerOf((ok, fail) => appsFlyer().initSdk(options, ok, fail))).resolves.toEqual({
      via: 'success',
      args: [text],
    });
  });

  // A valid `devKey` is enough on Android, so the call gets past both option checks and reaches
  // the scenario's error.
  it('answers the scenario error after the checks pass', async () => {
    installForTest({ platform: 'android', appsflyerInitError: 'network down' });
    await expect(
      answerOf((ok, fail) => appsFlyer().initSdk({ devKey: 'key' }, ok, fail)),
    ).resolves.toEqual({ via: 'error', args: ['network down'] });
  });
});

describe('logEvent', () => {
  // The type checks run before the event is pushed, which is why the record must still be empty
  // after the throw.
  it.each([
    ['a number name', 5, {}],
    ['null values', 'af_purchase', null],
    ['text values', 'af_purchase', 'price=1'],
  ])('throws inside the call for %s and records nothing', (_case, name, values) => {
    const phone = installForTest({ platform: 'android' });
    expect(() => appsFlyer().logEvent(name, values, null, null)).toThrow(TypeError);
    expect(phone.record.events).toEqual([]);
  });

  it('throws for a callback that is neither a function nor null', () => {
    installForTest({ platform: 'android' });
    expect(() => appsFlyer().logEvent('e', {}, 'done', null)).toThrow(TypeError);
  });

  // The call without callbacks must be recorded too, ahead of the second one, as the comparison
  // includes the order.
  it('accepts null callbacks, records the event and answers its name', async () => {
    const phone = installForTest({ platform: 'ios' });
    expect(() => appsFlyer().logEvent('af_view', { id: 7 }, null, null)).not.toThrow();
    await expect(
      answerOf((ok, fail) => appsFlyer().logEvent('af_purchase', { price: 1 }, ok, fail)),
    ).resolves.toEqual({ via: 'success', args: ['af_purchase'] });
    expect(phone.record.events).toEqual([
      { service: 'appsflyer', name: 'af_view', params: { id: 7 } },
      { service: 'appsflyer', name: 'af_purchase', params: { price: 1 } },
    ]);
  });
});
