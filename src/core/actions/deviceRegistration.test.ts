/*
 * Drives `updateDeviceInfo` and `toggleEnablePush` against a fake phone and a stubbed HTTP layer,
 * then reads the store and the bodies posted to the client-info path. Time is faked because the
 * merge window of that update and the one-second token retry both run on timers: a test
 * dispatches, advances the clock until the window has closed, and only then compares the bodies. A
 * test that needs the native side calls `usePhone` before it dispatches.
 */
import { installFakePhone, type FakePhoneControl } from '../../dev/phone/fakePhone';
import type { FakePhoneScenario } from '../../dev/phone/scenario';
import { registerServices } from '../../services/registerServices';
import { http, type HttpStub } from '../../test/httpStub';
import { createTestStore } from '../../test/testStore';
import { appSliceActions } from '../state/appSlice';
import { appActions } from './appActions';
import { timeZoneText } from './deviceRegistration';

const DEVICE = 'fake-android-0001';
const CLIENT_INFO = '/shop/clients/info';

let phone: FakePhoneControl | null = null;
let stub: HttpStub;

function usePhone(scenario: FakePhoneScenario): FakePhoneControl {
  phone = installFakePhone({ autoReady: false, uuid: DEVICE, ...scenario });
  return phone;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  stub = http();
  stub.answer('POST', CLIENT_INFO, 200, {});
  registerServices();
});

afterEach(async () => {
  // Lets the merge window of the last update close, so no send leaks into the next test.
  await vi.advanceTimersByTimeAsync(2000);
  vi.useRealTimers();
  phone?.uninstall();
  phone = null;
});

describe('updateDeviceInfo', () => {
  it('does nothing without a device id', async () => {
    // No phone is installed, so the uuid comes out empty and the action returns before it stores
    // an id, posts the time zone or asks for a token.
    const { store } = createTestStore();
    await store.dispatch(appActions.updateDeviceInfo());
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.getState().app.deviceId).toBe('');
    expect(stub.requests).toEqual([]);
  });

  it.each([
    ['knows the device with the switch off', 200, { notificationStatus: false }, false],
    ['knows the device with the switch on', 200, { notificationStatus: true }, true],
    ['knows the device without the field', 200, {}, false],
    ['answers an empty body', 200, '', false],
  ])(
    'sets enablePush from the record when the server %s',
    async (_name, status, body, expected) => {
      usePhone({ platform: 'android' });
      stub.answer('GET', `/shop/clients/${DEVICE}`, status, body);
      const { store } = createTestStore();
      // Starts from the opposite value, so the check below passes only if the action itself has
      // set the switch.
      store.dispatch(appSliceActions.SetEnablePush(!expected));
      await store.dispatch(appActions.updateDeviceInfo());
      expect(store.getState().app.enablePush).toBe(expected);
      await vi.advanceTimersByTimeAsync(2000);
      // One body without `notificationStatus`: the record was read, so the phone does not send its
      // switch back, while time zone and token fall into the same merge window.
      expect(stub.bodies('POST', CLIENT_INFO)).toEqual([
        { deviceId: DEVICE, timeZone: timeZoneText(), token: 'fake-fcm-token-android' },
      ]);
    },
  );

  it('merges time zone, token and the local switch of an unknown device into one POST', async () => {
    usePhone({ platform: 'android' });
    // The 404 makes the read fail, and the catch branch adds the local switch to the update
    // already waiting with time zone and token. All three start within one window, hence a single
    // body.
    stub.answer('GET', `/shop/clients/${DEVICE}`, 404, { message: 'Устройство не найдено' });
    const { store } = createTestStore();
    store.dispatch(appSliceActions.SetEnablePush(false));
    await store.dispatch(appActions.updateDeviceInfo());
    await vi.advanceTimersByTimeAsync(2000);
    expect(stub.bodies('POST', CLIENT_INFO)).toEqual([
      {
        deviceId: DEVICE,
        timeZone: timeZoneText(),
        token: 'fake-fcm-token-android',
        notificationStatus: false,
      },
    ]);
    expect(store.getState().app).toMatchObject({
      deviceId: DEVICE,
      firebaseToken: 'fake-fcm-token-android',
      enablePush: false,
    });
  });

  it('asks again a second after each null token and sends the token once it comes', async () => {
    // The first two calls give null and the third gives the token; they fall at about 0, 1000 and
    // 2000 ms. At 1500 ms two have been made, at 2500 ms the token is in the store.
    const fake = usePhone({ platform: 'android', tokenAfterCalls: 2 });
    stub.answer('GET', `/shop/clients/${DEVICE}`, 200, { notificationStatus: true });
    const { store } = createTestStore();
    await store.dispatch(appActions.updateDeviceInfo());
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.calls.filter((call) => call.method === 'getToken')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().app.firebaseToken).toBe('fake-fcm-token-android');
    await vi.advanceTimersByTimeAsync(2000);
    // The window of the time zone closed before the token came some two seconds later, so they go
    // out as two requests, each with the device id.
    expect(stub.bodies('POST', CLIENT_INFO)).toEqual([
      { deviceId: DEVICE, timeZone: timeZoneText() },
      { deviceId: DEVICE, token: 'fake-fcm-token-android' },
    ]);
  });

  it('on iOS with notifications denied for good asks every second and never sends a token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = usePhone({ platform: 'ios', permissionStatus: 'denied_always' });
    stub.answer('GET', `/shop/clients/${DEVICE}`, 200, { notificationStatus: true });
    const { store } = createTestStore();
    await store.dispatch(appActions.updateDeviceInfo());
    await vi.advanceTimersByTimeAsync(3500);
    const statusQueries = fake.calls.filter(
      (call) => call.method === 'getRemoteNotificationsAuthorizationStatus',
    );
    // Asked at about 0, 1000, 2000 and 3000 ms; the refusal counts as an empty answer, so the loop
    // goes on.
    expect(statusQueries).toHaveLength(4);
    expect(fake.calls.some((call) => call.facility === 'firebase')).toBe(false);
    expect(stub.bodies('POST', CLIENT_INFO)).toEqual([
      { deviceId: DEVICE, timeZone: timeZoneText() },
    ]);
    expect(store.getState().app.firebaseToken).toBe('');
  });

  it('ends the token loop quietly when the token request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = usePhone({ platform: 'android' });
    const plugin = (window as unknown as { FirebasePlugin: Record<string, unknown> })
      .FirebasePlugin;
    // Answers through the error callback, and from a timer, so the failure arrives after the call
    // has returned. The loop sees it as a rejection, warns and ends.
    const getToken = vi.fn((_success: unknown, error: (text: string) => void) =>
      setTimeout(() => error('SERVICE_NOT_AVAILABLE')),
    );
    plugin.getToken = getToken;
    stub.answer('GET', `/shop/clients/${DEVICE}`, 200, { notificationStatus: true });
    const { store } = createTestStore();
    await store.dispatch(appActions.updateDeviceInfo());
    await vi.advanceTimersByTimeAsync(5000);
    // Retrying each second would have made about five calls in these 5000 ms.
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(fake.record.events).toEqual([]);
    expect(store.getState().app.firebaseToken).toBe('');
  });
});

describe('toggleEnablePush', () => {
  it('does nothing before a device id is known', async () => {
    const { store } = createTestStore();
    const before = store.getState();
    await store.dispatch(appActions.toggleEnablePush());
    // Identity, not equality: even a busy flag raised and lowered again would have left a new
    // state object.
    expect(store.getState()).toBe(before);
    expect(stub.requests).toEqual([]);
  });

  it('keeps enablePush and clears the busy flag when the send fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stub.answer('POST', CLIENT_INFO, 500, {});
    const { store } = createTestStore();
    store.dispatch(appSliceActions.SetDeviceId(DEVICE));
    // Not awaited yet: the send waits for the merge window, which closes only when the clock is
    // advanced below, so awaiting here would hang.
    const toggled = store.dispatch(appActions.toggleEnablePush());
    expect(store.getState().app.togglePushFetch).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await toggled;
    expect(store.getState().app).toMatchObject({ enablePush: true, togglePushFetch: false });
  });

  it.each([
    [true, false, 'disable_push'],
    [false, true, 'enable_push'],
  ])('from %s switches to %s and logs "%s" once, even on a double tap', async (from, to, event) => {
    const fake = usePhone({ platform: 'android' });
    const { store } = createTestStore();
    store.dispatch(appSliceActions.SetDeviceId(DEVICE));
    store.dispatch(appSliceActions.SetEnablePush(from));
    const first = store.dispatch(appActions.toggleEnablePush());
    // Arrives while the first toggle is still waiting for its send, and is dropped: from true the
    // switch ends at false, with one body and one `disable_push`.
    const second = store.dispatch(appActions.toggleEnablePush());
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(store.getState().app).toMatchObject({ enablePush: to, togglePushFetch: false });
    expect(stub.bodies('POST', CLIENT_INFO)).toEqual([
      { deviceId: DEVICE, notificationStatus: to },
    ]);
    expect(fake.record.events.map((entry) => entry.name)).toEqual([event]);
  });
});
