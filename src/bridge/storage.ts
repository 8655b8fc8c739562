import { bridgeWindow, type NativeStorageGlobal } from './globals';

export type StoredRead =
  { status: 'found'; value: string } | { status: 'missing' } | { status: 'failed'; error: unknown };

/** Where the saved state lives: the shell's native store on a phone, localStorage elsewhere. */
export interface KeyValueStorage {
  readonly kind: 'native' | 'local' | 'memory';
  read(key: string): Promise<StoredRead>;
  write(key: string, value: string): Promise<void>;
}

const NOT_FOUND = 2;

function nativeStorage(): NativeStorageGlobal | null {
  const candidate = bridgeWindow().NativeStorage;
  return candidate &&
    typeof candidate.getItem === 'function' &&
    typeof candidate.setItem === 'function'
    ? (candidate as NativeStorageGlobal)
    : null;
}

function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // Storage may be switched off (private mode, a locked-down WebView).
    return null;
  }
}

function createLocalStorage(): KeyValueStorage {
  return {
    kind: 'local',
    async read(key) {
      const store = localStore();
      if (!store) return { status: 'failed', error: new Error('localStorage unavailable') };
      try {
        const value = store.getItem(key);
        return value === null ? { status: 'missing' } : { status: 'found', value };
      } catch (error) {
        return { status: 'failed', error };
      }
    },
    async write(key, value) {
      localStore()?.setItem(key, value);
    },
  };
}

function createNativeStorage(native: NativeStorageGlobal): KeyValueStorage {
  const local = createLocalStorage();
  const readNative = (key: string) =>
    new Promise<StoredRead>((resolve) => {
      native.getItem(
        key,
        (value) =>
          resolve(
            typeof value === 'string'
              ? { status: 'found', value }
              : { status: 'found', value: JSON.stringify(value) },
          ),
        (err) =>
          resolve(
            (err as { code?: unknown } | null)?.code === NOT_FOUND
              ? { status: 'missing' }
              : { status: 'failed', error: err },
          ),
      );
    });
  const writeNative = (key: string, value: string) =>
    new Promise<void>((resolve, reject) => {
      native.setItem(key, value, resolve, reject);
    });
  return {
    kind: 'native',
    async read(key) {
      const stored = await readNative(key);
      if (stored.status !== 'missing') return stored;
      // An app updated from a version that saved to localStorage finds the
      // native store empty: carry the old copy over so nothing is lost.
      const legacy = await local.read(key);
      if (legacy.status === 'found') {
        await writeNative(key, legacy.value).catch((error: unknown) =>
          console.error('Saved state could not be moved to the native store', error),
        );
      }
      return legacy.status === 'failed' ? { status: 'missing' } : legacy;
    },
    write: writeNative,
  };
}

/** Chooses the medium; call after the bridge is ready, when plugins are usable. */
export function createKeyValueStorage(): KeyValueStorage {
  const native = nativeStorage();
  return native ? createNativeStorage(native) : createLocalStorage();
}
