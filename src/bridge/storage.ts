import { bridgeWindow, type NativeStorageGlobal } from './globals';

/**
 * What a read found. `failed`: the medium could not be asked (no access), so the stored copy may
 * still be fine. `unreadable`: a copy is there but cannot be understood; `raw` is its text where
 * the medium can give it.
 */
export type StoredRead =
  | { status: 'found'; value: string }
  | { status: 'missing' }
  | { status: 'failed'; error: unknown }
  | { status: 'unreadable'; raw: string | null; error: unknown };

/** Where the saved state lives: the shell's native store on a phone, localStorage elsewhere. */
export interface KeyValueStorage {
  readonly kind: 'native' | 'local' | 'memory';
  read(key: string): Promise<StoredRead>;
  write(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` with the new text whenever another page of the same origin writes `key`
   * (another tab of the web app); returns the unsubscribe. Media that no other page shares
   * have no such method.
   */
  watch?(key: string, listener: (value: string | null) => void): () => void;
  /**
   * Keeps `text` under `key` in the page's own storage, where a script the page runs before the
   * app can read it; best effort. Only a medium out of that script's reach has it.
   */
  keepForPageScript?(key: string, text: string): void;
}

const NOT_FOUND = 2;
const JSON_ERROR = 5;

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
      const store = localStore();
      if (!store) throw new Error('localStorage unavailable');
      // Throws when the origin's quota is used up; the caller keeps the change and retries.
      store.setItem(key, value);
    },
    watch(key, listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.key === key && event.storageArea === localStore()) listener(event.newValue);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

const codeOf = (err: unknown) => (err as { code?: unknown } | null)?.code;

function createNativeStorage(native: NativeStorageGlobal): KeyValueStorage {
  const local = createLocalStorage();
  const readRaw = (key: string) =>
    new Promise<string | null>((resolve) => {
      if (typeof native.getString !== 'function') {
        resolve(null);
        return;
      }
      native.getString(
        key,
        (value) => resolve(typeof value === 'string' ? value : null),
        () => resolve(null),
      );
    });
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
        (err) => {
          const code = codeOf(err);
          if (code === NOT_FOUND) resolve({ status: 'missing' });
          else if (code === JSON_ERROR)
            void readRaw(key).then((raw) => resolve({ status: 'unreadable', raw, error: err }));
          else resolve({ status: 'failed', error: err });
        },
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
    keepForPageScript(key, text) {
      try {
        localStore()?.setItem(key, text);
      } catch {
        // Best effort: the page's script then finds nothing.
      }
    },
  };
}

/** Whether the medium is the phone's native store (its plugin is there), not the page's own. */
export const savesToNativeStore = (): boolean => nativeStorage() !== null;

/** Chooses the medium; call after the bridge is ready, when plugins are usable. */
export function createKeyValueStorage(): KeyValueStorage {
  const native = nativeStorage();
  return native ? createNativeStorage(native) : createLocalStorage();
}
