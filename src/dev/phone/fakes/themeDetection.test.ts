/*
 * Checks the fake ThemeDetection plugin's answers, with `answerOf` turning the callback pair into
 * a promise that tells which callback ran and with what arguments.
 */
import { answerOf, host, installForTest, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const isDarkModeEnabled = () =>
  answerOf((ok, fail) => host.cordova.plugins.ThemeDetection.isDarkModeEnabled(ok, fail));

describe('ThemeDetection', () => {
  it('answers an object with value and message, following setDarkMode', async () => {
    const phone = installForTest({ platform: 'ios', darkMode: true });
    await expect(isDarkModeEnabled()).resolves.toEqual({
      via: 'success',
      args: [{ value: true, message: 'Dark mode is enabled' }],
    });
    // Changes the setting on the phone already installed; a plugin that captured the value at
    // install would still answer true below.
    phone.setDarkMode(false);
    await expect(isDarkModeEnabled()).resolves.toEqual({
      via: 'success',
      args: [{ value: false, message: 'Dark mode is not enabled' }],
    });
  });

  it('reports itself available', async () => {
    installForTest({ platform: 'android' });
    const { args } = await answerOf((ok) => host.cordova.plugins.ThemeDetection.isAvailable(ok));
    expect(args[0]).toMatchObject({ value: true });
  });
});
