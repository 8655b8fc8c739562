/*
 * Drives `AppsFlyerClient` against a fake phone and checks what reaches the SDK and how the
 * promises settle. A test installs its phone through `usePhone`, gets a fresh client class from
 * `load`, then calls `init` or `logEvent` and reads the fake's recorded calls and events. The
 * variable `phone` lets the `afterEach` hook undo the installation.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import type { FakePhoneScenario } from '../dev/phone/scenario';

let phone: FakePhoneControl | null = null;

function usePhone(scenario: FakePhoneScenario): FakePhoneControl {
  // The scenario is spread last, so a test may override `autoReady` as well.
  phone = installFakePhone({ autoReady: false, ...scenario });
  return phone;
}

/** Fresh modules per test: the client instance lives on the class. */
async function load({ logging = true } = {}) {
  // The reset has to precede the imports. The client, the store and the switches are then loaded
  // together, so the config dispatched below is the one the client's switch reads.
  vi.resetModules();
  const { AppsFlyerClient } = await import('./AppsFlyerClient');
  const { store } = await import('../core/appStore');
  const { appSliceActions } = await import('../core/state/appSlice');
  const { setAnalyticsConfigSource } = await import('./analyticsSwitches');
  setAnalyticsConfigSource(() => store.getState().app.config);
  store.dispatch(
    appSliceActions.SetAppConfig({
      firebaseLogEventEnable: true,
      appsflyerLogEventEnable: logging,
    }),
  );
  return AppsFlyerClient;
}

const options = {
  devKey: 'abcdefghijklmnopqrstuv',
  isDebug: false,
  appId: '1234567890',
  waitForATTUserAuthorization: '10',
};

afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('AppsFlyerClient.init', () => {
  it('hands the options to the SDK unchanged and completes with true', async () => {
    const fake = usePhone({ platform: 'ios' });
    const AppsFlyerClient = await load();
    const started = AppsFlyerClient.init(options);
    // The promise is deliberately not awaited yet: the client is stored synchronously inside
    // `init`, so `hasInit` is already true while the SDK's answer is pending.
    expect(AppsFlyerClient.hasInit()).toBe(true);
    await expect(started).resolves.toBe(true);
    expect(fake.calls).toEqual([
      { facility: 'appsFlyer', method: 'initSdk', args: [options, '[function]', '[function]'] },
    ]);
  });

  // The first two rows are rejected before a client is built. In the third the client exists for a
  // moment, and the SDK's error callback removes it before rejecting, so `hasInit` ends up false
  // in all three.
  it.each([
    [
      'an empty developer key',
      { platform: 'android' },
      { devKey: '' },
      'AppsFlyer devKey is required',
    ],
    [
      'no SDK',
      { platform: 'android', facilities: { appsFlyer: false } },
      {},
      'AppsFlyer plugin is not installed',
    ],
    [
      'an SDK start error',
      { platform: 'android', appsflyerInitError: 'no network' },
      {},
      'AppsFlyer initialization error',
    ],
  ] as const)('with %s fails and leaves no client', async (_name, scenario, override, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    usePhone(scenario);
    const AppsFlyerClient = await load();
    await expect(AppsFlyerClient.init({ ...options, ...override })).rejects.toThrow(message);
    expect(AppsFlyerClient.hasInit()).toBe(false);
  });

  it('starts the SDK only once', async () => {
    const fake = usePhone({ platform: 'android' });
    const AppsFlyerClient = await load();
    await AppsFlyerClient.init(options);
    // The second call gets the stored promise, hence `true` again with a single `initSdk` call on
    // record.
    await expect(AppsFlyerClient.init(options)).resolves.toBe(true);
    expect(fake.calls.filter((call) => call.method === 'initSdk')).toHaveLength(1);
  });
});

describe('AppsFlyerClient.logEvent', () => {
  it('fails with "AppsFlyer not initialized" after an SDK start error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = usePhone({ platform: 'android', appsflyerInitError: 'no network' });
    const AppsFlyerClient = await load();
    // The expected rejection is swallowed here; waiting for it ensures the client has been removed
    // before events are logged.
    await AppsFlyerClient.init(options).catch(() => undefined);
    await expect(AppsFlyerClient.logEvent('click_qr')).rejects.toThrow('AppsFlyer not initialized');
    await expect(AppsFlyerClient.logEvent('main_menu', { page: 'tv' })).rejects.toThrow(
      'AppsFlyer not initialized',
    );
    expect(fake.record.events).toEqual([]);
  });

  it('sends to the SDK while its start is still under way, without valueless entries', async () => {
    const fake = usePhone({ platform: 'android' });
    const AppsFlyerClient = await load();
    // Left unawaited so that the event is sent before the SDK has answered.
    void AppsFlyerClient.init(options);
    await expect(
      AppsFlyerClient.logEvent('main_menu', { page: 'tv', missing: undefined, empty: null }),
    ).resolves.toBe('main_menu');
    // `null` counts as a value and is sent; the `undefined` entry is dropped.
    expect(fake.record.events).toEqual([
      { service: 'appsflyer', name: 'main_menu', params: { page: 'tv', empty: null } },
    ]);
  });

  it('with logging switched off sends nothing and does not fail, even before a start', async () => {
    const fake = usePhone({ platform: 'android' });
    const AppsFlyerClient = await load({ logging: false });
    // The switch is consulted before the client is looked up, so a missing client causes no
    // rejection here.
    await expect(AppsFlyerClient.logEvent('click_qr')).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
  });
});
