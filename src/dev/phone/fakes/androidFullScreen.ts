/*
 * Puts an `AndroidFullScreen` global on the page that holds the flag constants next to the
 * plugin's methods. Each method notes its name in the journal's record and then hands its answer
 * to `later`, so nothing on the screen really changes.
 */
import { later } from '../later';
import { journaled, type PhoneContext } from '../phoneContext';

// Android's View.SYSTEM_UI_FLAG_* values, which the plugin exposes for setSystemUiVisibility.
const SYSTEM_UI_FLAGS = {
  SYSTEM_UI_FLAG_VISIBLE: 0,
  SYSTEM_UI_FLAG_LOW_PROFILE: 1,
  SYSTEM_UI_FLAG_HIDE_NAVIGATION: 2,
  SYSTEM_UI_FLAG_FULLSCREEN: 4,
  SYSTEM_UI_FLAG_LAYOUT_STABLE: 256,
  SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION: 512,
  SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN: 1024,
  SYSTEM_UI_FLAG_IMMERSIVE: 2048,
  SYSTEM_UI_FLAG_IMMERSIVE_STICKY: 4096,
  SYSTEM_UI_FLAG_LIGHT_STATUS_BAR: 8192,
};

export const IMMERSIVE_SIZE = { width: 1080, height: 2400 };

export function installAndroidFullScreen(ctx: PhoneContext): void {
  const { journal } = ctx;
  // Builds a method whose first argument is the success callback. An error callback passed second
  // is ignored, so these methods cannot fail.
  const answering =
    (name: string, answer?: unknown) =>
    (success: unknown): void => {
      journal.record.fullScreen.push(name);
      later(success, answer);
    };
  const methods = journaled(journal, 'androidFullScreen', {
    isSupported: answering('isSupported', true),
    isImmersiveModeSupported: answering('isImmersiveModeSupported', true),
    immersiveWidth: answering('immersiveWidth', IMMERSIVE_SIZE.width),
    immersiveHeight: answering('immersiveHeight', IMMERSIVE_SIZE.height),
    leanMode: answering('leanMode'),
    showSystemUI: answering('showSystemUI'),
    showUnderStatusBar: answering('showUnderStatusBar'),
    showUnderSystemUI: answering('showUnderSystemUI'),
    immersiveMode: answering('immersiveMode'),
    // Written out because the flags come before the callbacks here. The call is recorded even when
    // the flags are refused.
    setSystemUiVisibility(flags: unknown, success: unknown, error: unknown) {
      journal.record.fullScreen.push('setSystemUiVisibility');
      // Only the type counts: 4 succeeds, the text '4' goes to the error callback.
      if (typeof flags === 'number') later(success);
      else later(error, 'flags must be a number');
    },
  });
  ctx.define(ctx.window, 'AndroidFullScreen', { value: { ...SYSTEM_UI_FLAGS, ...methods } });
}
