import { hasShell } from './ready';

interface OrientationWithLock {
  lock?: (type: string) => Promise<void> | void;
}

function orientation(): OrientationWithLock | null {
  const candidate = (window.screen as { orientation?: unknown } | undefined)?.orientation;
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as OrientationWithLock)
    : null;
}

/**
 * The orientation plugin is present with the shell and its lock-type table;
 * `screen.orientation` alone proves nothing, since browsers have their own.
 */
export function hasScreenOrientationPlugin(): boolean {
  const table = (window as { OrientationLockType?: unknown }).OrientationLockType;
  return hasShell() && typeof table === 'object' && table !== null;
}

/** Whether the engine has a lock of its own (the plugin adds one where it has not). */
export function platformHasOrientationLock(): boolean {
  return typeof orientation()?.lock === 'function';
}

/**
 * Locks the screen to the orientation type. Browsers and WebViews outside full
 * screen often refuse; that means "not locked" (false), never a failure.
 */
export async function lockScreenOrientation(type: string): Promise<boolean> {
  const target = orientation();
  if (typeof target?.lock !== 'function') return false;
  try {
    await target.lock(type);
    return true;
  } catch (error) {
    console.warn(`The screen could not be locked to "${type}"`, error);
    return false;
  }
}
