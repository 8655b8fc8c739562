/*
 * Pins down how "deviceready" differs from other document events on the fake phone: it fires once,
 * and listeners that come too late are still called. The tests register through the ordinary
 * `document.addEventListener` and pick the moment of firing with `phone.ready()`. The last two
 * leave firing to the scenario's `autoReady` setting and therefore depend on timers.
 */
import { host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

describe('"deviceready"', () => {
  it('reaches listeners added before it fired, once however often ready() is called', () => {
    const phone = installForTest({ platform: 'android' });
    const listener = vi.fn();
    document.addEventListener('deviceready', listener);
    phone.ready();
    phone.ready();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls a listener added after it fired inside addEventListener, as cordova.js does', () => {
    const phone = installForTest({ platform: 'ios' });
    phone.ready();
    const order: string[] = [];
    // The order of the two pushes proves that the call is synchronous; a deferred listener would
    // put 'after add' first.
    document.addEventListener('deviceready', () => order.push('listener'));
    order.push('after add');
    expect(order).toEqual(['listener', 'after add']);
  });

  it('also serves late listener objects and passes an event named "deviceready"', () => {
    const phone = installForTest({ platform: 'android' });
    phone.ready();
    const handleEvent = vi.fn();
    document.addEventListener('deviceready', { handleEvent });
    expect(handleEvent).toHaveBeenCalledWith(expect.objectContaining({ type: 'deviceready' }));
  });

  it('runs a listener that another "deviceready" listener adds', () => {
    const phone = installForTest({ platform: 'android' });
    const inner = vi.fn();
    // The DOM does not run listeners added to a target during its own dispatch, so `inner` is
    // reached only because the phone already counts as ready when the outer listener runs.
    document.addEventListener('deviceready', () => document.addEventListener('deviceready', inner));
    phone.ready();
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('leaves other events to the document: a late backbutton listener is not called at once', () => {
    const phone = installForTest({ platform: 'android' });
    phone.ready();
    const back = vi.fn();
    document.addEventListener('backbutton', back);
    expect(back).not.toHaveBeenCalled();
    phone.back();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('fires by itself shortly after load when the scenario asks for it', () => {
    // The fake clock must be in place before the install, so that the timer behind `autoReady` is
    // one the test can advance.
    vi.useFakeTimers();
    try {
      installForTest({ platform: 'android', autoReady: true });
      const listener = vi.fn();
      document.addEventListener('deviceready', listener);
      // Together the two steps demand that the event comes later than 10 ms and no later than 110
      // ms after the start.
      vi.advanceTimersByTime(10);
      expect(listener).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('does not fire by itself when autoReady is off', async () => {
    installForTest({ platform: 'android' });
    const listener = vi.fn();
    document.addEventListener('deviceready', listener);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(listener).not.toHaveBeenCalled();
    expect(host.cordova.platformId).toBe('android');
  });
});
