/*
 * Wraps the callback-style minimise plugin in a promise that reports success as a boolean.
 */
import { bridgeWindow } from './globals';

interface AppMinimize {
  minimize(success: () => void, error: (message: unknown) => void): void;
}

function appMinimize(): AppMinimize | null {
  // The plugin counts as present only if its method is a function.
  const candidate = bridgeWindow().plugins?.appMinimize as Partial<AppMinimize> | undefined;
  return typeof candidate?.minimize === 'function' ? (candidate as AppMinimize) : null;
}

/** Sends the app to the background, as the Home button does (Android only). */
export function minimizeApp(): Promise<boolean> {
  const plugin = appMinimize();
  if (!plugin) return Promise.resolve(false);
  return new Promise((resolve) => {
    plugin.minimize(
      () => resolve(true),
      (message) => {
        console.warn('The app could not be minimised', message);
        // A refusal resolves to false instead of rejecting, so callers need no catch.
        resolve(false);
      },
    );
  });
}
