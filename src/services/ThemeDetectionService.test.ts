/*
 * Runs the theme service against a simulated phone and checks both its answer and what it logs
 * when it falls back to the light theme. A test installs the phone with a platform and theme first
 * and then asks the service; the cleanup hook uninstalls it through the shared `phone` variable.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import type { FakePhoneScenario } from '../dev/phone/scenario';
import { ThemeDetectionService } from './ThemeDetectionService';

let phone: FakePhoneControl | null = null;

afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('ThemeDetectionService.isDarkThemeEnabled', () => {
  // The Android row expects false despite its dark mode, because the service answers for iOS alone
  // and returns before it asks for the mode.
  it.each([
    ['Android in dark mode', false, { platform: 'android', darkMode: true }],
    ['iOS in dark mode', true, { platform: 'ios', darkMode: true }],
    ['iOS in light mode', false, { platform: 'ios', darkMode: false }],
  ] as const)('on %s answers %s', async (_name, dark, scenario: FakePhoneScenario) => {
    phone = installFakePhone({ autoReady: false, ...scenario });
    await expect(new ThemeDetectionService().isDarkThemeEnabled()).resolves.toBe(dark);
  });

  it('follows a change of the system theme', async () => {
    phone = installFakePhone({ autoReady: false, platform: 'ios' });
    const service = new ThemeDetectionService();
    await expect(service.isDarkThemeEnabled()).resolves.toBe(false);
    // The same service instance must give the new answer, so a result cached inside the service
    // would break this test.
    phone.setDarkMode(true);
    await expect(service.isDarkThemeEnabled()).resolves.toBe(true);
  });

  it('is false without the facility and writes why', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    phone = installFakePhone({
      autoReady: false,
      platform: 'ios',
      darkMode: true,
      facilities: { themeDetection: false },
    });
    await expect(new ThemeDetectionService().isDarkThemeEnabled()).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Theme detection plugin not initialized');
  });

  it('is false when the facility reports an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    phone = installFakePhone({ autoReady: false, platform: 'ios', darkMode: true });
    const plugins = (window as unknown as { cordova: { plugins: Record<string, object> } }).cordova
      .plugins;
    // Replaced after the phone is installed, so availability still comes from the simulated phone
    // and only the dark mode question fails. The error callback runs in a later task, and the
    // logged text must be this object's `message`.
    (plugins.ThemeDetection as Record<string, unknown>).isDarkModeEnabled = (
      _success: unknown,
      error: (answer: object) => void,
    ) => setTimeout(() => error({ value: false, message: 'Trait collection unavailable' }));
    await expect(new ThemeDetectionService().isDarkThemeEnabled()).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Trait collection unavailable');
  });
});
