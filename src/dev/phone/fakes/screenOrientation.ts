import { journaled, readGlobal, type PhoneContext } from '../phoneContext';

const ORIENTATION_LOCK_TYPE: Readonly<Record<string, number>> = {
  'portrait-primary': 1,
  'portrait-secondary': 2,
  'landscape-primary': 4,
  'landscape-secondary': 8,
  portrait: 3,
  landscape: 12,
  any: 15,
};

const ORIENTATION_TYPE: Readonly<Record<string, string>> = {
  '0': 'portrait-primary',
  '180': 'portrait-secondary',
  '90': 'landscape-primary',
  '-90': 'landscape-secondary',
};

/** The screen turns to the primary side of a two-sided lock; "any" leaves it as it is. */
function orientationAfterLock(current: string, lock: string): string {
  if (lock === 'any') return current;
  if (lock === 'portrait' || lock === 'landscape') {
    return current.startsWith(lock) ? current : `${lock}-primary`;
  }
  return lock;
}

function notSupported(type: unknown): Error {
  const error = new Error(`Orientation lock type ${String(type)} is not supported`);
  error.name = 'NotSupportedError';
  return error;
}

/**
 * Adds the plugin's lock to `screen.orientation` (creating it where the engine has none) and the
 * lookup objects it defines. The fake never tries the engine's own lock: desktop Chromium
 * rejects it outside full screen, which would make tests depend on the browser.
 */
export function installScreenOrientation(ctx: PhoneContext): void {
  const { journal, window: win } = ctx;
  const native = readGlobal(win.screen, 'orientation');
  let orientation: object;
  if (typeof native === 'object' && native !== null) {
    orientation = native;
  } else {
    orientation = {};
    ctx.define(win.screen, 'orientation', { value: orientation });
  }
  const nativeType = readGlobal(orientation, 'type');
  let current = typeof nativeType === 'string' ? nativeType : 'portrait-primary';

  const methods = journaled(journal, 'screenOrientation', {
    lock(type: unknown): Promise<void> {
      return new Promise<void>((resolve, reject) => {
        if (typeof type !== 'string' || !Object.hasOwn(ORIENTATION_LOCK_TYPE, type)) {
          setTimeout(() => reject(notSupported(type)), 0);
          return;
        }
        journal.record.orientationLocks.push(type);
        current = orientationAfterLock(current, type);
        setTimeout(resolve, 0);
      });
    },
    unlock(): void {
      journal.record.orientationLocks.push('any');
    },
  });
  ctx.define(orientation, 'lock', { value: methods.lock });
  ctx.define(orientation, 'unlock', { value: methods.unlock });
  ctx.define(orientation, 'type', { get: () => current });
  if (readGlobal(win, 'OrientationType') === undefined) {
    ctx.define(win, 'OrientationType', { value: { ...ORIENTATION_TYPE } });
  }
  ctx.define(win, 'OrientationLockType', { value: { ...ORIENTATION_LOCK_TYPE } });
}
