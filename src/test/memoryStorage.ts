import type { KeyValueStorage, StoredRead } from '../bridge/storage';

export interface MemoryStorageOptions {
  /** Reads of these keys answer this in place of what is stored. */
  readAs?: Record<string, StoredRead>;
  /** Shares its items with other pages: `otherTabWrites` reaches the watchers. */
  shared?: boolean;
  /** Writes fail from the start, as on a full disk. */
  full?: boolean;
}

/** An in-memory stand-in for the saved-state medium, for tests. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
  failRead = false,
  { readAs, shared = false, full = false }: MemoryStorageOptions = {},
) {
  const items = new Map(Object.entries(initial));
  const writes: Array<{ key: string; value: string }> = [];
  const watchers = new Set<{ key: string; listener: (value: string | null) => void }>();
  const storage: KeyValueStorage & {
    items: Map<string, string>;
    writes: typeof writes;
    /** While true, every write fails as on a full disk. */
    full: boolean;
    /** Another page writes `key`, as another tab would. */
    otherTabWrites(key: string, value: string): void;
  } = {
    kind: 'memory',
    items,
    writes,
    full,
    async read(key): Promise<StoredRead> {
      if (failRead) return { status: 'failed', error: new Error('read failed') };
      const answer = readAs?.[key];
      if (answer) return answer;
      const value = items.get(key);
      return value === undefined ? { status: 'missing' } : { status: 'found', value };
    },
    async write(key, value) {
      if (storage.full) throw new Error('No space left on device');
      writes.push({ key, value });
      items.set(key, value);
    },
    otherTabWrites(key, value) {
      items.set(key, value);
      for (const watcher of watchers) if (watcher.key === key) watcher.listener(value);
    },
  };
  if (shared) {
    storage.watch = (key, listener) => {
      const watcher = { key, listener };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    };
  }
  return storage;
}
