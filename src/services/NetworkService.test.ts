/*
 * Checks how the connection type and online flag of a simulated phone turn into the answer of
 * `isOnline`. The tests that need a phone keep it in the shared `phone` variable, from which the
 * cleanup hook uninstalls it; the last test installs none, so the service's plugin check rejects.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import { NetworkService } from './NetworkService';

let phone: FakePhoneControl | null = null;

afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('NetworkService.isOnline', () => {
  it.each([
    ['wifi', true, true],
    ['4g', true, true],
    ['unknown', true, true],
    ['wifi', false, false],
  ])('with a %s connection, online %s, answers %s', async (connectionType, online, expected) => {
    phone = installFakePhone({ autoReady: false, platform: 'android', connectionType, online });
    await expect(new NetworkService().isOnline()).resolves.toBe(expected);
  });

  it('follows the phone going offline', async () => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    const service = new NetworkService();
    phone.offline();
    await expect(service.isOnline()).resolves.toBe(false);
  });

  it('fails without the network-information plugin, whatever the browser offers', async () => {
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      get: () => ({ effectiveType: '4g' }),
    });
    try {
      await expect(new NetworkService().isOnline()).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails, so the faked browser connection cannot leak into a
      // later test.
      Reflect.deleteProperty(navigator, 'connection');
    }
  });
});
