import type { KeyValueStorage, StoredRead } from '../bridge/storage';

/** An in-memory stand-in for the saved-state medium, for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}, failRead = false) {
  const items = new Map(Object.entries(initial));
  const writes: Array<{ key: string; value: string }> = [];
  const storage: KeyValueStorage & { items: Map<string, string>; writes: typeof writes } = {
    kind: 'memory',
    items,
    writes,
    async read(key): Promise<StoredRead> {
      if (failRead) return { status: 'failed', error: new Error('read failed') };
      const value = items.get(key);
      return value === undefined ? { status: 'missing' } : { status: 'found', value };
    },
    async write(key, value) {
      writes.push({ key, value });
      items.set(key, value);
    },
  };
  return storage;
}
