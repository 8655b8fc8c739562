import { isRecord } from '../model/isRecord';

interface OrientationWithLock {
  lock?: (type: string) => Promise<void> | void;
}

function orientation(): OrientationWithLock | null {
  const candidate = (window.screen as { orientation?: unknown } | undefined)?.orientation;
  return isRecord(candidate) ? (candidate as OrientationWithLock) : null;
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
