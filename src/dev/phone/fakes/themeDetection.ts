/*
 * Puts a ThemeDetection object on the fake Cordova's plugins; its answers go through `later`, so a
 * callback never runs inside the call.
 */
import type { FakeCordova } from './cordovaCore';
import { later } from '../later';
import { journaled, type PhoneContext } from '../phoneContext';

export function installThemeDetection(ctx: PhoneContext, cordova: FakeCordova): void {
  const { scenario } = ctx;
  const themeDetection = journaled(ctx.journal, 'themeDetection', {
    isAvailable(success: unknown) {
      later(success, { value: true, message: 'Dark mode detection is available' });
    },
    isDarkModeEnabled(success: unknown) {
      // Read at call time, so a changed scenario shows in the next call, while an answer already
      // queued keeps its value.
      const value = scenario.darkMode;
      later(success, {
        value,
        message: value ? 'Dark mode is enabled' : 'Dark mode is not enabled',
      });
    },
  });
  ctx.define(cordova.plugins, 'ThemeDetection', { value: themeDetection });
}
