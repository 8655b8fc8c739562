/*
 * Checks the fake `screen.orientation` lock through the page's globals: what a call answers, which
 * way the screen ends up and what the phone's record keeps. Each case installs its own phone, and
 * the shared cleanup removes it so that no lock carries over.
 */
import { host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const orientation = () => host.screen.orientation;

describe('screen orientation lock', () => {
  it.each(['natural', 'upside-down', '', 3])(
    'rejects %j with an Error named NotSupportedError and records no lock',
    async (type) => {
      const phone = installForTest({ platform: 'android' });
      // The catch turns the rejection into a value; if the lock resolved, `error` would be
      // undefined and the instance check would fail.
      const error: unknown = await orientation()
        .lock(type)
        .catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).name).toBe('NotSupportedError');
      expect(phone.record.orientationLocks).toEqual([]);
    },
  );

  it.each([
    ['portrait', 'portrait-primary'],
    ['landscape', 'landscape-primary'],
    ['landscape-secondary', 'landscape-secondary'],
    ['any', 'portrait-primary'],
  ])('lock(%s) resolves and turns the screen to %s', async (type, after) => {
    const phone = installForTest({ platform: 'ios' });
    await expect(orientation().lock(type)).resolves.toBeUndefined();
    expect(orientation().type).toBe(after);
    // The record keeps the type asked for, not the side reached: "landscape" stays "landscape"
    // although the screen reads "landscape-primary".
    expect(phone.record.orientationLocks).toEqual([type]);
  });

  it('records an unlock as the "any" lock it sends', () => {
    const phone = installForTest({ platform: 'android' });
    orientation().unlock();
    expect(phone.record.orientationLocks).toEqual(['any']);
  });

  it('defines the lookup objects the plugin adds', () => {
    installForTest({ platform: 'android' });
    expect(host.OrientationLockType).toMatchObject({ portrait: 3, landscape: 12, any: 15 });
    expect(host.OrientationType).toMatchObject({
      '0': 'portrait-primary',
      '90': 'landscape-primary',
    });
  });
});
