import { isRecord } from '../model/isRecord';

type Callback = (result?: unknown) => void;
type FullScreenMethod = 'immersiveMode' | 'showSystemUI';

type AndroidFullScreen = Partial<
  Record<FullScreenMethod, (success: Callback, error: Callback) => void>
>;

function androidFullScreen(): AndroidFullScreen | null {
  const candidate = (window as { AndroidFullScreen?: unknown }).AndroidFullScreen;
  return isRecord(candidate) ? (candidate as AndroidFullScreen) : null;
}

/** Whether the Android full-screen facility is there (it never is on iOS or in a browser). */
export function hasAndroidFullScreen(): boolean {
  return typeof androidFullScreen()?.immersiveMode === 'function';
}

/**
 * Older releases of the plugin took a "sticky" flag besides the callbacks, so
 * exactly the two callbacks are passed. A refusal means "unchanged", never a failure.
 */
function call(method: FullScreenMethod): Promise<boolean> {
  const plugin = androidFullScreen();
  const run = plugin?.[method];
  if (!plugin || typeof run !== 'function') return Promise.resolve(false);
  return new Promise((resolve) => {
    const refused = (reason: unknown) => {
      console.warn(`The full-screen call "${method}" failed`, reason);
      resolve(false);
    };
    try {
      run.call(plugin, () => resolve(true), refused);
    } catch (error) {
      refused(error);
    }
  });
}

/** Hides the system bars; a swipe from the edge brings them back for a moment. */
export function immersiveMode(): Promise<boolean> {
  return call('immersiveMode');
}

/** Brings the system bars back. */
export function showSystemUI(): Promise<boolean> {
  return call('showSystemUI');
}
