/* global self, caches, fetch, Request, URL */
/*
 * The web app's offline shell. The build stamps the file list and the cache version below
 * (scripts/precacheServiceWorker.ts) and serves the result as sw.js.
 *
 * Only the app's own files are ever stored, and only while installing: answers of the API, the
 * web site, the live stream, pictures and anything else go to the network untouched, so a
 * viewer never sees a stale price or a stale product on air.
 */
const PRECACHE = /* precache */ [];
const CACHE_VERSION = /* version */ 'unstamped';

const CACHE_PREFIX = 'telvora-shell-';
const CACHE_NAME = CACHE_PREFIX + CACHE_VERSION;
const scope = new URL(self.registration.scope);
const shellUrls = PRECACHE.map((file) => new URL(file, scope).href);
const shellUrlSet = new Set(shellUrls);
const indexUrl = new URL('index.html', scope).href;

/** The app's page: the scope itself or its index.html, whatever the query (`?phone=…`). */
function isAppPage(url) {
  return (
    url.origin === scope.origin &&
    (url.pathname === scope.pathname || url.pathname === scope.pathname + 'index.html')
  );
}

/**
 * The page from the network first, so a new build shows at once; the kept copy only when the
 * network is gone. An answer with an error status is still the server's answer and is shown.
 */
async function appPage(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match(indexUrl, { cacheName: CACHE_NAME });
    if (kept) return kept;
    throw error;
  }
}

/** Hashed build files never change under their name: the kept copy wins. */
async function shellFile(request) {
  const kept = await caches.match(request, { cacheName: CACHE_NAME });
  return kept ?? fetch(request);
}

/** A build file whose name carries a hash of its content: "assets/index-D6ByMaIV.js". */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * How each file is fetched while installing. A hashed file is the same under its name forever,
 * so the copy the page has just loaded into the HTTP cache is taken as it is ("force-cache")
 * instead of downloading it again; any other file (the page, the manifest, the icons) is asked
 * for again ("no-cache": a small conditional request), so a new build never stores an old one.
 */
function installRequest(url) {
  return new Request(url, {
    cache: HASHED.test(new URL(url).pathname) ? 'force-cache' : 'no-cache',
  });
}

self.addEventListener('install', (event) => {
  const requests = shellUrls.map(installRequest);
  event.waitUntil(caches.open(CACHE_NAME).then((cache) => cache.addAll(requests)));
});

self.addEventListener('activate', (event) => {
  // Without skipWaiting this runs once no page uses the old build, so its files can go.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    if (isAppPage(url)) event.respondWith(appPage(request));
    return;
  }
  if (shellUrlSet.has(url.href)) event.respondWith(shellFile(request));
});
