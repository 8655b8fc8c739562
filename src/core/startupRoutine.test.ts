/*
 * Runs the start-up routine against a stubbed HTTP server, an optional fake phone and a fake
 * clock, then reads the outcome from the store and from the recorded requests. The cases cover a
 * plain browser, a phone, and a phone whose Firebase plugin is incomplete. The routine is
 * dispatched directly, so no test waits for the bridge.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import { registerServices } from '../services/registerServices';
import { http, type HttpStub } from '../test/httpStub';
import { createTestStore } from '../test/testStore';
import { runStartupRoutine } from './startupRoutine';

/**
 * Serves both as the server's answer and as the expected `currentBanner`, so the record must reach
 * the store unchanged.
 */
const banner = { id: 3, img: 'https://cdn.test/b.jpg', direction: '100001' };

describe('runStartupRoutine', () => {
  let stub: HttpStub;
  // Stays null in the browser tests, which makes the uninstall in the clean-up a no-op there.
  let phone: FakePhoneControl | null = null;

  beforeEach(() => {
    // The fake clock has to be in place before the routine is dispatched, since the routine
    // schedules the banner fetch with `setTimeout`.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    stub = http();
    stub.answer('GET', '/shop/banner', 200, { data: banner });
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100001' } });
    stub.answer('POST', '/shop/clients/info', 200, {});
    registerServices();
  });

  afterEach(async () => {
    // Lets a banner fetch that is still pending fire while the fake phone is installed and the
    // clock is fake. The connection test, for one, ends without moving the clock at all.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    phone?.uninstall();
    phone = null;
  });

  // A function rather than a list, so each call filters the requests recorded up to that moment.
  const bannerRequests = () =>
    stub.requests.filter((entry) => entry.url.pathname.endsWith('/shop/banner'));

  it('in a plain browser fetches the banner after 2 s and registers no device', async () => {
    const { store } = createTestStore('/product');
    store.dispatch(runStartupRoutine());
    // One millisecond short of the 2000 ms delay: no request yet. The single millisecond added
    // below reaches the limit and releases exactly one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(bannerRequests()).toHaveLength(0);
    expect(store.getState().app.platform).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(bannerRequests()).toHaveLength(1);
    expect(store.getState().session.currentBanner).toEqual(banner);
    // The device step is dispatched in a browser too, so the empty list shows that it posts
    // nothing without a phone.
    expect(stub.bodies('POST', '/shop/clients/info')).toEqual([]);
  });

  it('in a plain browser follows the browser’s own connection, from its state at start', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { store } = createTestStore('/product');
    store.dispatch(runStartupRoutine());
    // The initial state says true, so false here proves that the connection was read during the
    // dispatch itself, before any timer ran.
    expect(store.getState().app.networkStatus).toBe(false);
    window.dispatchEvent(new Event('online'));
    // The mocked `onLine` still answers false, so this true can come only from the event.
    expect(store.getState().app.networkStatus).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect(store.getState().app.networkStatus).toBe(false);
  });

  it('on a phone registers the device', async () => {
    // The platform tasks find no remote values and no attribution key here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    stub.answer('GET', '/shop/clients/fake-android-0001', 200, { notificationStatus: true });
    const { store } = createTestStore('/product');
    store.dispatch(runStartupRoutine());
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.getState().app).toMatchObject({
      platform: 'Android',
      deviceId: 'fake-android-0001',
    });
    // Comparing the whole list also proves that the device was posted once, not twice.
    expect(stub.bodies('POST', '/shop/clients/info')).toEqual([
      expect.objectContaining({ deviceId: 'fake-android-0001', token: 'fake-fcm-token-android' }),
    ]);
  });

  it('with a Firebase plugin that lacks a method logs that step and runs every later one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    phone = installFakePhone({
      autoReady: false,
      platform: 'android',
      firebasePartial: true,
      androidFetchAnswer: 'OK',
      remoteConfig: { phone: '88009990011' },
    });
    stub.answer('GET', '/shop/clients/fake-android-0001', 200, { notificationStatus: true });
    // Fresh modules: the push subscription is made once per run, and earlier tests made it.
    vi.resetModules();
    // The routine, the store and the service registration must come from the same fresh set of
    // modules. The services registered in `beforeEach` belong to the set loaded earlier, so they
    // are registered again.
    const fresh = {
      ...(await import('../services/registerServices')),
      ...(await import('./startupRoutine')),
      ...(await import('../test/testStore')),
    };
    fresh.registerServices();
    const { store } = fresh.createTestStore('/product');
    store.dispatch(fresh.runStartupRoutine());
    await vi.advanceTimersByTimeAsync(100);
    // The remote phone is read after the push step, so its value in the state shows that the
    // failure did not stop the routine. Its eleven digits fit the accepted pattern.
    expect(store.getState().app).toMatchObject({ platform: 'Android', phone: '88009990011' });
    // The on-air poll is the last step, so its request shows that the routine reached its end.
    expect(stub.requests.some((entry) => entry.url.pathname.endsWith('/products/online'))).toBe(
      true,
    );
    expect(errors).toHaveBeenCalledWith('Start-up step "push taps" failed', expect.any(TypeError));
  });
});
