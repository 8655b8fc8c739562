/*
 * Checks the key-value storage against both media, the page's localStorage and a fake native store
 * kept in a Map. The medium is chosen when `createKeyValueStorage` runs, so a test that wants the
 * native one installs the fake first. Reads then go through the fake's callbacks, and the tests
 * compare the resulting status as well as what ended up in the Map or in localStorage.
 */
import { createKeyValueStorage } from './storage';

type Callback = (value?: unknown) => void;

/**
 * `failWith` makes only `getItem` fail, even for a key that is present; `setItem` and `getString`
 * ignore it. Answers come through `setTimeout`, so callers get them asynchronously.
 */
function installNativeStorage(items: Map<string, unknown>, failWith?: number) {
  (window as { NativeStorage?: unknown }).NativeStorage = {
    getItem(key: string, success: Callback, error: Callback) {
      setTimeout(() => {
        if (failWith !== undefined) error({ code: failWith });
        else if (items.has(key)) success(items.get(key));
        else error({ code: 2 });
      });
    },
    setItem(key: string, value: unknown, success: Callback) {
      setTimeout(() => {
        items.set(key, value);
        success();
      });
    },
    getString(key: string, success: Callback, error: Callback) {
      setTimeout(() => (items.has(key) ? success(items.get(key)) : error({ code: 2 })));
    },
  };
}

describe('key-value storage', () => {
  // Without the global the next storage created falls back to localStorage, so no fake leaks into
  // a later test.
  afterEach(() => delete (window as { NativeStorage?: unknown }).NativeStorage);

  it('uses localStorage without the native store', async () => {
    const storage = createKeyValueStorage();
    expect(storage.kind).toBe('local');
    await expect(storage.read('k')).resolves.toEqual({ status: 'missing' });
    await storage.write('k', '{"a":1}');
    await expect(storage.read('k')).resolves.toEqual({ status: 'found', value: '{"a":1}' });
  });

  it('uses the native store where the phone has it', async () => {
    const items = new Map<string, unknown>([['k', '{"app":{}}']]);
    installNativeStorage(items);
    const storage = createKeyValueStorage();
    expect(storage.kind).toBe('native');
    await expect(storage.read('k')).resolves.toEqual({ status: 'found', value: '{"app":{}}' });
    await storage.write('k', 'new');
    expect(items.get('k')).toBe('new');
  });

  it("keeps a text for the page's own script in the page's storage only where the state lives natively", () => {
    const key = 'page-script-hint';
    localStorage.removeItem(key);
    expect(createKeyValueStorage().keepForPageScript).toBeUndefined();
    installNativeStorage(new Map());
    createKeyValueStorage().keepForPageScript?.(key, '{"app":{"viewedIntro":true}}');
    expect(localStorage.getItem(key)).toBe('{"app":{"viewedIntro":true}}');
    localStorage.removeItem(key);
  });

  it('carries a copy saved in localStorage over to an empty native store', async () => {
    localStorage.setItem('k', '{"app":{"viewedIntro":true}}');
    const items = new Map<string, unknown>();
    installNativeStorage(items);
    await expect(createKeyValueStorage().read('k')).resolves.toEqual({
      status: 'found',
      value: '{"app":{"viewedIntro":true}}',
    });
    // The read awaits its write to the native store before resolving, so the Map is already filled
    // here.
    expect(items.get('k')).toBe('{"app":{"viewedIntro":true}}');
  });

  // Codes 2 and 5 are left out because they map to `missing` and `unreadable` instead.
  it.each([1, 3, 4, 6])('reports a native read failing with code %i as failed', async (code) => {
    installNativeStorage(new Map([['k', '{}']]), code);
    await expect(createKeyValueStorage().read('k')).resolves.toMatchObject({ status: 'failed' });
  });

  it('reports a native copy the plugin cannot parse as unreadable, with its text', async () => {
    // `getItem` answers code 5, which makes the read ask `getString` for the raw text.
    installNativeStorage(new Map([['k', '{"app":']]), 5);
    await expect(createKeyValueStorage().read('k')).resolves.toMatchObject({
      status: 'unreadable',
      raw: '{"app":',
    });
  });

  it("hands another tab's write of the key to the watcher, and nothing else", () => {
    const storage = createKeyValueStorage();
    const seen = vi.fn();
    const stop = storage.watch!('k', seen);
    // Browsers send no storage event to the page that wrote, so it is built by hand; the watcher
    // also compares `storageArea`.
    const fire = (key: string, newValue: string) =>
      window.dispatchEvent(
        new StorageEvent('storage', { key, newValue, storageArea: localStorage }),
      );
    fire('other', 'x');
    fire('k', '{"app":{}}');
    stop();
    fire('k', 'late');
    // "x" fails the key check and "late" comes after the unsubscribe, leaving one call.
    expect(seen.mock.calls).toEqual([['{"app":{}}']]);
  });
});
