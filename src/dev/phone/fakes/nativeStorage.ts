/*
 * Installs a fake `NativeStorage` that keeps JSON text in the page's localStorage under a common
 * prefix. Methods that take a reference check it first, then reach the storage through
 * `withStorage`, and report the outcome through `later` instead of throwing. The scenario's
 * failure settings are read on every call, so storage can fill up or recover while the app runs.
 * Error codes follow one table, whether a failure is real or simulated.
 */
import { later } from '../later';
import { journaled, type PhoneContext } from '../phoneContext';

/** Where the items live in the page's localStorage, so they survive a reload like on a phone. */
export const NATIVE_STORAGE_PREFIX = 'fakephone:';

const NATIVE_STORAGE_ERROR = {
  NATIVE_WRITE_FAILED: 1,
  ITEM_NOT_FOUND: 2,
  NULL_REFERENCE: 3,
  UNDEFINED_TYPE: 4,
  JSON_ERROR: 5,
  WRONG_PARAMETER: 6,
} as const;

/**
 * `source` is 'JS' for problems found in the arguments before storage is touched, and 'Native' for
 * those reported while reading or writing, including a stored item that cannot be parsed.
 */
interface NativeStorageError {
  code: number;
  source: 'Native' | 'JS';
  exception: string;
}

function storageError(code: number, exception: string, source: 'Native' | 'JS' = 'Native') {
  return { code, source, exception } satisfies NativeStorageError;
}

export function installNativeStorage(ctx: PhoneContext): void {
  const { scenario, window: win } = ctx;

  // Looked up per call: on an opaque origin even reading `localStorage` throws.
  const withStorage = (error: unknown, act: (storage: Storage) => void): void => {
    let storage: Storage;
    try {
      storage = win.localStorage;
    } catch (problem) {
      later(error, storageError(NATIVE_STORAGE_ERROR.NATIVE_WRITE_FAILED, String(problem)));
      return;
    }
    // This runs outside the `try`, so an exception thrown by `act` is not reported as failed
    // access. Callbacks that expect one, such as a write over quota, catch it themselves.
    act(storage);
  };

  // On `false` the error has already been sent, so the caller just returns; answering again would
  // call the app twice. Emptiness is tested before type: '' gives code 3, while 7 gives code 6.
  const checkReference = (reference: unknown, error: unknown): reference is string => {
    if (reference === null || reference === undefined || reference === '') {
      later(
        error,
        storageError(NATIVE_STORAGE_ERROR.NULL_REFERENCE, 'The reference is empty', 'JS'),
      );
      return false;
    }
    if (typeof reference !== 'string') {
      later(
        error,
        storageError(NATIVE_STORAGE_ERROR.WRONG_PARAMETER, 'The reference must be a text', 'JS'),
      );
      return false;
    }
    return true;
  };

  // The keys are collected into an array before anyone uses them. `clear` depends on that, because
  // removing items while stepping through `storage.key(index)` would shift the rest and skip some.
  const ownKeys = (storage: Storage): string[] =>
    Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
      (key): key is string => key !== null && key.startsWith(NATIVE_STORAGE_PREFIX),
    );

  const nativeStorage = journaled(ctx.journal, 'nativeStorage', {
    setItem(reference: unknown, value: unknown, success: unknown, error: unknown) {
      if (!checkReference(reference, error)) return;
      if (value === undefined) {
        later(
          error,
          storageError(NATIVE_STORAGE_ERROR.UNDEFINED_TYPE, 'The value is undefined', 'JS'),
        );
        return;
      }
      let text: string;
      try {
        // Throws for values JSON cannot express, such as an object that contains itself or a
        // BigInt; the app then gets code 5.
        text = JSON.stringify(value);
      } catch (problem) {
        later(error, storageError(NATIVE_STORAGE_ERROR.JSON_ERROR, String(problem), 'JS'));
        return;
      }
      // Placed after the argument checks, so a bad reference still gets its own code on a full
      // device, and before the write, so an item saved earlier stays as it was.
      if (scenario.nativeStorageFull) {
        later(
          error,
          storageError(NATIVE_STORAGE_ERROR.NATIVE_WRITE_FAILED, 'No space left on device'),
        );
        return;
      }
      withStorage(error, (storage) => {
        try {
          // The browser may throw here, for example when its quota is used up; that gets the same
          // code as the simulated full device.
          storage.setItem(NATIVE_STORAGE_PREFIX + reference, text);
        } catch (problem) {
          later(error, storageError(NATIVE_STORAGE_ERROR.NATIVE_WRITE_FAILED, String(problem)));
          return;
        }
        later(success, value);
      });
    },
    getItem(reference: unknown, success: unknown, error: unknown) {
      if (!checkReference(reference, error)) return;
      withStorage(error, (storage) => {
        // Read before the simulated failures are considered, because a forced parse error depends
        // on whether the item exists.
        const text = storage.getItem(NATIVE_STORAGE_PREFIX + reference);
        if (scenario.nativeStorageFails || scenario.nativeStorageReadError !== null) {
          // A specific `nativeStorageReadError` wins over `nativeStorageFails`, which alone gives
          // code 1. With 5 and no stored item the condition below is false, and the code goes on
          // to answer 2.
          const code = scenario.nativeStorageReadError ?? NATIVE_STORAGE_ERROR.NATIVE_WRITE_FAILED;
          // The plugin can only fail to parse an item that is there; a missing one is not found.
          if (code !== NATIVE_STORAGE_ERROR.JSON_ERROR || text !== null) {
            later(error, storageError(code, 'Reading failed'));
            return;
          }
        }
        // Only an absent key gives null here. A stored null is the text 'null', which passes this
        // check and is answered as a success with the value null.
        if (text === null) {
          later(error, storageError(NATIVE_STORAGE_ERROR.ITEM_NOT_FOUND, 'Item not found'));
          return;
        }
        try {
          later(success, JSON.parse(text));
        } catch (problem) {
          later(error, storageError(NATIVE_STORAGE_ERROR.JSON_ERROR, String(problem)));
        }
      });
    },
    /** The stored text as it is, unparsed. */
    getString(reference: unknown, success: unknown, error: unknown) {
      if (!checkReference(reference, error)) return;
      withStorage(error, (storage) => {
        const text = storage.getItem(NATIVE_STORAGE_PREFIX + reference);
        if (text === null) {
          later(error, storageError(NATIVE_STORAGE_ERROR.ITEM_NOT_FOUND, 'Item not found'));
          return;
        }
        later(success, text);
      });
    },
    remove(reference: unknown, success: unknown, error: unknown) {
      if (!checkReference(reference, error)) return;
      withStorage(error, (storage) => {
        // Removing a key that does not exist does nothing in localStorage, so the app gets success
        // in that case too.
        storage.removeItem(NATIVE_STORAGE_PREFIX + reference);
        later(success);
      });
    },
    keys(success: unknown, error: unknown) {
      withStorage(error, (storage) => {
        // The app sees its own names: 'fakephone:state' is listed as 'state'.
        later(
          success,
          ownKeys(storage).map((key) => key.slice(NATIVE_STORAGE_PREFIX.length)),
        );
      });
    },
    clear(success: unknown, error: unknown) {
      withStorage(error, (storage) => {
        // Only prefixed keys are removed, so the app's own localStorage entries on the same origin
        // survive.
        for (const key of ownKeys(storage)) storage.removeItem(key);
        later(success);
      });
    },
  });
  ctx.define(win, 'NativeStorage', { value: nativeStorage });
}
