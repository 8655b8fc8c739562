/*
 * Wraps the callback-style theme plugin in promises of plain booleans. `getThemeDetectionBridge`
 * looks the plugin up once and its methods keep using that object, each passing its call through
 * `ask`, which unpacks the answer and turns an error answer into a bridge error.
 */
import { toBridgeError } from './bridgeError';
import { bridgeWindow } from './globals';

type Answer = (result: unknown) => void;

interface ThemeDetectionGlobal {
  isAvailable?: (success: Answer, error: Answer) => void;
  isDarkModeEnabled(success: Answer, error: Answer): void;
}

export interface ThemeDetectionBridge {
  isAvailable(): Promise<boolean>;
  isDarkModeEnabled(): Promise<boolean>;
}

function themeDetection(): ThemeDetectionGlobal | null {
  const candidate = bridgeWindow().cordova?.plugins?.ThemeDetection as
    Partial<ThemeDetectionGlobal> | undefined;
  // Only the dark mode query is required; a plugin without `isAvailable` still counts as present.
  return typeof candidate?.isDarkModeEnabled === 'function'
    ? (candidate as ThemeDetectionGlobal)
    : null;
}

// The answer is an object `{ value, message }`, always truthy as a whole.
function ask(run: (success: Answer, error: Answer) => void): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    // Only a strict `true` counts: `{ value: 1 }` or a null answer gives false.
    run(
      (result) => resolve((result as { value?: unknown } | null)?.value === true),
      (reason) => reject(toBridgeError(reason)),
    );
  });
}

/** The theme-detection facility, or null where the phone has none. */
export function getThemeDetectionBridge(): ThemeDetectionBridge | null {
  const plugin = themeDetection();
  if (!plugin) return null;
  return {
    // Rejects when the plugin lacks the method, so "cannot tell" stays distinct from a false
    // answer.
    isAvailable: () =>
      typeof plugin.isAvailable === 'function'
        ? ask((success, error) => plugin.isAvailable!(success, error))
        : Promise.reject(new Error('Theme detection cannot tell whether it is available')),
    isDarkModeEnabled: () => ask((success, error) => plugin.isDarkModeEnabled(success, error)),
  };
}
