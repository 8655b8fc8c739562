/*
 * Runs `EventService` with the real registry, store and analytics clients over a fake phone, and
 * checks which events arrive at Firebase and AppsFlyer. A test sets up the phone, calls `load` to
 * choose the AppsFlyer switch, logs an event, waits for the queued work and compares the fake's
 * record. The last group goes through the `logEvent` helper instead of the service object.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import type { FakePhoneScenario } from '../dev/phone/scenario';
import type { EventService } from './EventService';
import { settleTasks } from '../test/wait';

let phone: FakePhoneControl | null = null;

function usePhone(scenario: FakePhoneScenario): FakePhoneControl {
  phone = installFakePhone({ autoReady: false, ...scenario });
  return phone;
}

async function load({ appsflyer }: { appsflyer: boolean }) {
  // Without the reset, the registry and the static AppsFlyer client would carry over from the
  // previous test.
  vi.resetModules();
  const { registerServices } = await import('./registerServices');
  const { serviceRegistry } = await import('./ServiceRegistry');
  const { AppsFlyerClient } = await import('./AppsFlyerClient');
  const { store } = await import('../core/appStore');
  const { appSliceActions } = await import('../core/state/appSlice');
  // The config is passed as a function, so the values dispatched afterwards are the ones in force
  // when an event is logged.
  registerServices(serviceRegistry, { analyticsConfig: () => store.getState().app.config });
  store.dispatch(
    appSliceActions.SetAppConfig({
      firebaseLogEventEnable: true,
      appsflyerLogEventEnable: appsflyer,
    }),
  );
  // Resolving has to follow registration, because the service comes out of the registry just
  // filled.
  const events = serviceRegistry.resolve<EventService>('EventService');
  return { events, AppsFlyerClient };
}

const appsFlyerOptions = {
  devKey: 'abcdefghijklmnopqrstuv',
  isDebug: false,
  appId: '1234567890',
  waitForATTUserAuthorization: '10',
};

afterEach(() => {
  phone?.uninstall();
  phone = null;
});

/**
 * Two separate records in one object: `EventService` picks the part named after each service. The
 * `null` and empty-text values are expected to arrive as they are.
 */
const orderSuccess = {
  appsflyer: { af_currency: 'RUB', af_quantity: '1', af_receipt_id: '5100231', af_revenue: '2990' },
  firebase: {
    item_name: 'Сковорода',
    item_id: '100001001',
    price: 2990,
    item_brand: null,
    item_category: 100001,
    item_variant: null,
    quantity: 1,
    transaction_id: '5100231',
    affiliation: 'MobileAppNative',
    shipping: 0,
    value: 2990,
    currency: 'RUB',
    coupon: '',
  },
};

describe('EventService.logEvent', () => {
  it('sends "order_success" to Firebase as "purchase" and to AppsFlyer under its own name', async () => {
    const fake = usePhone({ platform: 'android' });
    const { events, AppsFlyerClient } = await load({ appsflyer: true });
    await AppsFlyerClient.init(appsFlyerOptions);
    events.logEvent('order_success', orderSuccess);
    // `logEvent` returns nothing to await, so the test lets pending tasks run before it reads the
    // record.
    await settleTasks(5);
    expect(fake.record.events).toEqual([
      {
        service: 'firebase',
        name: 'purchase',
        params: { event_device: 'mobileNative', ...orderSuccess.firebase },
      },
      { service: 'appsflyer', name: 'order_success', params: orderSuccess.appsflyer },
    ]);
  });

  it('still reaches AppsFlyer when Firebase is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the Firebase facility is taken out. Its error is thrown synchronously and has to be
    // caught before the AppsFlyer half can run.
    const fake = usePhone({ platform: 'android', facilities: { firebase: false } });
    const { events, AppsFlyerClient } = await load({ appsflyer: true });
    await AppsFlyerClient.init(appsFlyerOptions);
    events.logEvent('click_qr');
    await settleTasks(5);
    expect(fake.record.events).toEqual([{ service: 'appsflyer', name: 'click_qr', params: {} }]);
    expect(console.error).toHaveBeenCalledWith('Firebase not initialized');
  });

  it('sends a split record without a firebase key whole to Firebase', async () => {
    const fake = usePhone({ platform: 'android' });
    const { events } = await load({ appsflyer: false });
    // For Firebase there is no own part to pick, so the whole object is sent and `appsflyer`
    // becomes an ordinary parameter. The cast gets this shape past the parameter types.
    events.logEvent('main_menu', { appsflyer: { af_x: '1' } } as never);
    await settleTasks(5);
    expect(fake.record.events).toEqual([
      {
        service: 'firebase',
        name: 'main_menu',
        params: { event_device: 'mobileNative', appsflyer: { af_x: '1' } },
      },
    ]);
  });

  it('with AppsFlyer switched off sends nothing there and reports no failure, even after a failed start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = usePhone({ platform: 'android', appsflyerInitError: 'no network' });
    const { events, AppsFlyerClient } = await load({ appsflyer: false });
    await expect(AppsFlyerClient.init(appsFlyerOptions)).rejects.toThrow();
    // The failed start has already written to the console. Clearing the spy makes the last check
    // count just what `logEvent` writes.
    vi.mocked(console.error).mockClear();
    events.logEvent('main_menu', { page: 'tv' });
    await settleTasks(5);
    expect(fake.record.events.map((event) => event.service)).toEqual(['firebase']);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('never raises without any phone and writes both failures to the console', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { events } = await load({ appsflyer: true });
    expect(() => events.logEvent('click_qr')).not.toThrow();
    await settleTasks(5);
    // The order is fixed: Firebase fails synchronously inside the call, while the AppsFlyer
    // failure arrives later as a rejected promise.
    expect(vi.mocked(console.error).mock.calls).toEqual([
      ['Firebase not initialized'],
      ['AppsFlyer not initialized'],
    ]);
  });
});

describe('logEvent helper', () => {
  it('reaches the registered EventService', async () => {
    const fake = usePhone({ platform: 'android' });
    // The helper is imported after `load`, so it sees the same fresh registry that `load` has
    // filled.
    await load({ appsflyer: false });
    const { logEvent } = await import('./logEvent');
    logEvent('click_banner');
    await settleTasks(5);
    expect(fake.record.events).toEqual([
      { service: 'firebase', name: 'click_banner', params: { event_device: 'mobileNative' } },
    ]);
  });
});
