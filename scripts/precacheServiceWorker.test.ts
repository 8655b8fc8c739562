// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  cacheVersion,
  isPrecached,
  serviceWorkerSource,
  stampServiceWorker,
} from './precacheServiceWorker';

const SCOPE = 'https://app.telvora.example/shop/';
const FILES = ['index.html', 'manifest.webmanifest', 'assets/index-abc.js', 'icons/icon-192.png'];
const VERSION = 'v1';

/**
 * Records where a response came from, which is what the tests compare instead of a body.
 */
interface Answer {
  from: 'cache' | 'network';
  url: string;
}

/**
 * The real Request constructor throws for mode 'navigate', so page loads could not be imitated
 * with it. This one also keeps the URL exactly as given, without resolving a relative one.
 */
class FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly cache: string | undefined;
  constructor(url: string, init: { method?: string; mode?: string; cache?: string } = {}) {
    this.url = url;
    this.method = init.method ?? 'GET';
    this.mode = init.mode ?? 'cors';
    this.cache = init.cache;
  }
}

/** The stamped worker, run against a scope, a cache store and a network of our own. */
function startWorker(files = FILES, version = VERSION) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  // Cache name, then absolute URL, then the kept answer.
  const stores = new Map<string, Map<string, Answer & { cacheMode?: string }>>();
  let online = true;
  const fetched: string[] = [];
  const caches = {
    async open(name: string) {
      const store = stores.get(name) ?? new Map();
      stores.set(name, store);
      return {
        // Stores entries without calling the fake fetch, so installing leaves the fetched list
        // empty and works offline. The request's cache mode is kept for the tests to read.
        async addAll(requests: FakeRequest[]) {
          for (const request of requests) {
            store.set(request.url, { from: 'cache', url: request.url, cacheMode: request.cache });
          }
        },
      };
    },
    async match(request: FakeRequest | string, options: { cacheName: string }) {
      const url = typeof request === 'string' ? request : request.url;
      // Looks in the named cache alone and compares the whole URL, query included. An unknown
      // cache or URL gives undefined, as a miss does in the browser.
      return stores.get(options.cacheName)?.get(url);
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  };
  const fetch = async (request: FakeRequest): Promise<Answer> => {
    // Recorded before the offline check, so failed attempts are listed too.
    fetched.push(request.url);
    if (!online) throw new TypeError('Failed to fetch');
    return { from: 'network', url: request.url };
  };
  const self = {
    registration: { scope: SCOPE },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners.set(type, listener);
    },
  };
  const source = stampServiceWorker(readFileSync(serviceWorkerSource, 'utf8'), files, version);
  // The parameter names shadow the globals of the same name, so the worker's source sees the
  // fakes. Its top level runs during this call, and the listeners are registered by the time it
  // returns.
  new Function('self', 'caches', 'fetch', 'Request', 'URL', source)(
    self,
    caches,
    fetch,
    FakeRequest,
    URL,
  );

  const lifecycle = async (type: 'install' | 'activate'): Promise<void> => {
    let done: Promise<unknown> = Promise.resolve();
    // Keeps the promise handed to waitUntil, so the caller resumes after the worker's own work has
    // ended. With several calls, the last promise would be the one awaited.
    listeners.get(type)?.({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
  };
  /** The worker's answer, or null when it lets the browser go to the network itself. */
  const request = (url: string, init?: { method?: string; mode?: string }) => {
    let answer: Promise<Answer> | null = null;
    // The listener must call respondWith before it returns; an answer given later would be missed
    // and read as null.
    listeners.get('fetch')?.({
      request: new FakeRequest(url, init),
      respondWith: (promise: Promise<Answer>) => (answer = promise),
    });
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // would narrow the variable to null.
    return answer as Promise<Answer> | null;
  };
  return {
    stores,
    fetched,
    lifecycle,
    request,
    goOffline: () => {
      online = false;
    },
  };
}

describe('the files kept for an offline start', () => {
  it.each([
    ['index.html', true],
    ['manifest.webmanifest', true],
    ['assets/index-D194-zLA.js', true],
    ['assets/ProductOnline-CjYSSubi.css', true],
    ['icons/icon-512.png', true],
    ['assets/index-D194-zLA.js.map', false],
    ['sw.js', false],
    ['fake-phone.js', false],
    ['robots.txt', false],
    ['assets/hls.light-D0tgbtXK.js', false],
    ['assets/scriptFrameDecoder-D417h0ct.js', false],
    ['assets/Qr-CBWrJ3bH.js', true],
  ])('%s: %s', (file, kept) => {
    expect(isPrecached(file)).toBe(kept);
  });
});

describe('cacheVersion', () => {
  const build = new Map<string, string>([
    ['index.html', '<html>a</html>'],
    ['assets/a-1.js', 'one'],
  ]);

  it('is the same for the same files in any order', () => {
    const reordered = new Map([...build].reverse());
    expect(cacheVersion(reordered)).toBe(cacheVersion(build));
  });

  // A repeated key in a Map takes the later value, so the first row replaces the content of
  // index.html and keeps its name. The rename row does the reverse: same contents, new names.
  it.each([
    ['a file changes', new Map([...build, ['index.html', '<html>b</html>']])],
    ['a file is added', new Map([...build, ['assets/b-2.js', 'two']])],
    ['a file is renamed', new Map([...build].map(([name, data]) => [name + 'x', data]))],
  ])('changes when %s', (_case, next) => {
    expect(cacheVersion(next)).not.toBe(cacheVersion(build));
  });
});

describe('stampServiceWorker', () => {
  it('writes the list relative to the scope and the version into the source', () => {
    const stamped = stampServiceWorker(
      readFileSync(serviceWorkerSource, 'utf8'),
      ['index.html', 'assets/a-1.js'],
      'abc',
    );
    // The input order was index.html first; the list comes out sorted, with "./" before each name.
    expect(stamped).toContain('const PRECACHE = ["./assets/a-1.js","./index.html"];');
    expect(stamped).toContain('const CACHE_VERSION = "abc";');
  });

  it('refuses a source without its marks, rather than emit a worker that keeps nothing', () => {
    expect(() => stampServiceWorker('self.addEventListener("fetch", () => {});', [], 'v')).toThrow(
      /precache or version mark/,
    );
  });
});

describe('the service worker', () => {
  it('keeps the build files in a cache of its version', async () => {
    const worker = startWorker();
    await worker.lifecycle('install');
    const store = worker.stores.get('telvora-shell-v1');
    // Keys must be absolute URLs: 'index.html' is expected as the scope followed by index.html.
    expect([...(store?.keys() ?? [])].sort()).toEqual(
      FILES.map((file) => new URL(file, SCOPE).href).sort(),
    );
  });

  // Being under assets/ is not enough for force-cache: index-abc.js lacks the longer hash of
  // index-D6ByMaIV.js and is asked for again.
  it.each([
    // The page has just loaded these into the HTTP cache: they are not downloaded again.
    ['assets/index-D6ByMaIV.js', 'force-cache'],
    ['assets/ProductOnline-CjYSSubi.css', 'force-cache'],
    // Unhashed names may hold another build's file: asked for again, conditionally.
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['icons/icon-192.png', 'no-cache'],
    ['assets/index-abc.js', 'no-cache'],
  ])('installs %s with the HTTP cache mode %s', async (file, cacheMode) => {
    const worker = startWorker([file]);
    await worker.lifecycle('install');
    const store = worker.stores.get('telvora-shell-v1');
    expect(store?.get(new URL(file, SCOPE).href)?.cacheMode).toBe(cacheMode);
  });

  it.each([
    ['the API', `${SCOPE}api/shop/products/productonline`, undefined],
    ['the web site and its cart', `${SCOPE}site/rest/v2/tl/mobile/cart`, undefined],
    ['the live stream', `${SCOPE}live/index.m3u8`, undefined],
    ['the demo controls', 'https://app.telvora.example/__demo/state', undefined],
    ['a product picture', `${SCOPE}img/654321/1.jpg`, undefined],
    ['a picture on another server', 'https://img.telvora.example/654321/1.jpg', undefined],
    ['a build file asked with a query', `${SCOPE}assets/index-abc.js?v=2`, undefined],
    ['a build file posted to', `${SCOPE}assets/index-abc.js`, { method: 'POST' }],
    ['a page outside the app', `${SCOPE}site/catalog/`, { mode: 'navigate' }],
    ['the app page of another origin', 'https://other.example/shop/', { mode: 'navigate' }],
  ])('leaves %s to the network', async (_what, url, init) => {
    const worker = startWorker();
    await worker.lifecycle('install');
    const before = JSON.stringify([...worker.stores]);
    // Null means respondWith was not called, so the browser handles the request itself.
    expect(worker.request(url, init)).toBeNull();
    expect(JSON.stringify([...worker.stores])).toBe(before);
  });

  it('answers a build file from its cache without asking the network', async () => {
    const worker = startWorker();
    await worker.lifecycle('install');
    await expect(worker.request(`${SCOPE}assets/index-abc.js`)).resolves.toMatchObject({
      from: 'cache',
    });
    expect(worker.fetched).toEqual([]);
  });

  it('fetches a listed file that is not kept (a cache the browser evicted)', async () => {
    // Install is skipped on purpose: the file is on the worker's list but its cache is empty.
    const worker = startWorker();
    await expect(worker.request(`${SCOPE}assets/index-abc.js`)).resolves.toEqual({
      from: 'network',
      url: `${SCOPE}assets/index-abc.js`,
    });
  });

  it.each([`${SCOPE}`, `${SCOPE}?phone=android`, `${SCOPE}index.html`])(
    'opens the app page %s from the network, and from the kept page without one',
    async (url) => {
      const worker = startWorker();
      await worker.lifecycle('install');
      // The page is already kept at this point, yet the network answer wins while there is one.
      await expect(worker.request(url, { mode: 'navigate' })).resolves.toEqual({
        from: 'network',
        url,
      });
      worker.goOffline();
      // Offline, all three addresses get the entry stored under index.html, even the one with a
      // query, which has no entry of its own. The cache mode appears because the stored record
      // carries it.
      await expect(worker.request(url, { mode: 'navigate' })).resolves.toEqual({
        from: 'cache',
        url: `${SCOPE}index.html`,
        cacheMode: 'no-cache',
      });
    },
  );

  it('lets the browser show its own failure when offline before anything was kept', async () => {
    const worker = startWorker();
    worker.goOffline();
    // The network error itself must come through when there is no kept page to fall back on.
    await expect(worker.request(SCOPE, { mode: 'navigate' })).rejects.toThrow('Failed to fetch');
  });

  it('drops the caches of older builds on activation and leaves other caches alone', async () => {
    const old = startWorker(FILES, 'v0');
    await old.lifecycle('install');
    const worker = startWorker(FILES, 'v1');
    // Puts the v0 cache beside the new worker's, as two builds on one origin would have it.
    // Activation must then delete it but spare 'someone-else', whose name is unrelated.
    for (const [name, store] of old.stores) worker.stores.set(name, store);
    worker.stores.set('someone-else', new Map());
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    expect([...worker.stores.keys()].sort()).toEqual(['someone-else', 'telvora-shell-v1']);
  });
});
