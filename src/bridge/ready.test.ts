/*
 * Checks when the bridge wait ends, faking the shell through the `cordova` global and firing
 * "deviceready" by hand. The wait is kept at module level, so each test must drop both the global
 * and that wait.
 */
import { resetBridgeReadiness, whenBridgeReady } from './ready';

describe('whenBridgeReady', () => {
  afterEach(() => {
    delete (window as { cordova?: unknown }).cordova;
    resetBridgeReadiness();
  });

  it('ends at once with false without a shell', async () => {
    await expect(whenBridgeReady()).resolves.toBe(false);
  });

  it('waits for "deviceready" and stays ended for later waits', async () => {
    (window as { cordova?: unknown }).cordova = { platformId: 'android' };
    let ready = false;
    void whenBridgeReady().then(() => (ready = true));
    // One microtask turn would be enough for an already resolved wait to set `ready`.
    await Promise.resolve();
    expect(ready).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    await expect(whenBridgeReady()).resolves.toBe(true);
    expect(ready).toBe(true);
  });

  it('is not fooled by a global without a platform id', async () => {
    (window as { cordova?: unknown }).cordova = {};
    await expect(whenBridgeReady()).resolves.toBe(false);
  });
});
