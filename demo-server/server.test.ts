// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { nameEarlyAnswer } from '../scripts/staticShell';
import { startDemoServer } from './server';
import { useDemoServer } from './testServer';

/**
 * The whole tree is written synchronously while the module loads, so the folders are complete
 * before a server is asked to read them. `dist` and `dist-phone` are siblings under one temporary
 * root, which lets a single recursive delete at the end remove everything, including the folders
 * later groups add.
 */
const root = mkdtempSync(path.join(tmpdir(), 'telvora-demo-'));
const distDir = path.join(root, 'dist');
const phoneDir = path.join(root, 'dist-phone');
mkdirSync(path.join(distDir, 'assets'), { recursive: true });
mkdirSync(phoneDir);
/**
 * Kept on one line with `<meta charset` straight after `<head>`, because the tests compare the
 * page character by character and check that the fake phone lands exactly between those two tags.
 */
const INDEX =
  '<!doctype html><html><head><meta charset="UTF-8"><script type="module" src="./assets/app.js"></script></head><body></body></html>';
writeFileSync(path.join(distDir, 'index.html'), INDEX);
writeFileSync(path.join(distDir, 'assets', 'app.js'), 'export {};');
writeFileSync(path.join(distDir, 'assets', 'app.css'), 'body{}');
// Stand-ins for the build's compressed copies: which one is sent shows in its body.
writeFileSync(path.join(distDir, 'assets', 'chunk.js'), 'export {};');
// The compressed copies hold plain text, not real brotli or gzip data. They must be read with
// `rawGet`, which leaves the body alone; a client that decodes by `Content-Encoding` would fail on
// them.
writeFileSync(path.join(distDir, 'assets', 'chunk.js.br'), 'brotli copy');
writeFileSync(path.join(distDir, 'assets', 'chunk.js.gz'), 'gzip copy');
writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{}');
writeFileSync(path.join(phoneDir, 'fake-phone.js'), 'window.fakePhone = true;');
// Lies one level above `dist`, where `../secret.txt` would lead from the served folder.
writeFileSync(path.join(root, 'secret.txt'), 'do not serve');

afterAll(() => rmSync(root, { recursive: true, force: true }));

const demo = useDemoServer({ distDir, phoneDir });

/** A raw request, so the path reaches the server exactly as written and the body as sent. */
function rawGet(
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(demo.server.url);
  return new Promise((resolve, reject) => {
    // The target goes in as `path` and is not joined to a URL first: `new URL` would already turn
    // `/../secret.txt` into `/secret.txt` on the client, and the server would not see the dots.
    const req = request({ hostname, port, path: target, headers }, (res) => {
      let body = '';
      // Latin-1 gives each byte one character, so `Buffer.from(body, 'latin1')` restores
      // compressed bytes exactly, where UTF-8 decoding would replace invalid sequences. The price
      // is that Cyrillic text comes out garbled here, so tests that look for it use `fetch`.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app', () => {
  // `windows` is none of the three values the server knows (`android`, `ios`, `none`), so it must
  // act like no parameter at all.
  it.each(['/', '/index.html', '/?phone=windows'])(
    'serves index.html untouched at %s',
    async (target) => {
      const res = await demo.get(target);
      expect(await res.text()).toBe(INDEX);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );

  it.each(['android', 'ios', 'none'])(
    'answers ?phone=%s with the demo page, which frames the app beside the panel',
    async (platform) => {
      const res = await rawGet(`/?phone=${platform}`);
      expect(res.body).toContain('<script src="./fake-phone.js"></script>');
      // Both the demo page and an injected `index.html` load `fake-phone.js`; the missing app
      // script is what tells them apart.
      expect(res.body).not.toContain('assets/app.js');
      expect(res.headers['content-security-policy']).toContain("frame-src 'self'");
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
    },
  );

  // Framing needs both parameters. With `phoneScreen=1` alone no fake phone is injected, and
  // `sendIndex` then falls back to `'none'` whatever the screen parameter says.
  it.each([
    ['/?phone=android&phoneScreen=1', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/?phoneScreen=1', "frame-ancestors 'none'", 'DENY'],
  ])('lets only its own origin frame the phone screen: %s', async (target, ancestors, option) => {
    const res = await rawGet(target);
    expect(res.headers['content-security-policy']).toContain(ancestors);
    expect(res.headers['x-frame-options']).toBe(option);
  });

  it.each(['android', 'ios'])(
    'puts the %s fake phone right after <head>, before the app',
    async (platform) => {
      const html = await (await demo.get(`/?phone=${platform}&phoneScreen=1`)).text();
      const snippet = '<script src="./fake-phone.js"></script>';
      expect(html.startsWith(`<!doctype html><html><head>${snippet}<meta charset`)).toBe(true);
      // A classic script without `async` or `defer` runs as soon as it is parsed, while a module
      // waits for the end of parsing, so the phone is in place before the app starts.
      expect(html.indexOf(snippet)).toBeLessThan(html.indexOf('type="module"'));
      // Nothing inline: the page's Content-Security-Policy allows scripts from files only.
      expect(html).not.toMatch(/<script>/);
    },
  );

  // `fake-phone.js` exists only in `phoneDir`, so its row also shows that the server looks beyond
  // `dist` for that name.
  it.each([
    ['/assets/app.js', /^text\/javascript/, 'export {};'],
    ['/assets/app.css', /^text\/css/, 'body{}'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, '{}'],
    ['/fake-phone.js', /^text\/javascript/, 'window.fakePhone = true;'],
  ])('serves %s with its content type', async (target, type, body) => {
    const res = await demo.get(target);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toBe(body);
  });

  // The rows with `q=0` check that a refusal beats the wildcard: in `br;q=0, *` brotli is ruled
  // out by name and `*` still admits gzip. With `*;q=0` neither copy is acceptable, so the plain
  // file goes out without a `Content-Encoding`.
  it.each([
    ['br, gzip, deflate', 'br', 'brotli copy'],
    ['gzip', 'gzip', 'gzip copy'],
    ['br;q=0, gzip', 'gzip', 'gzip copy'],
    ['br;q=0, *', 'gzip', 'gzip copy'],
    ['*;q=0', undefined, 'export {};'],
    ['identity', undefined, 'export {};'],
  ])(
    'for "Accept-Encoding: %s" sends the %s copy the build made',
    async (accept, encoding, body) => {
      const res = await rawGet('/assets/chunk.js', { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on the plain answer too, since a cache that stored it without `Vary` could hand
      // it to clients asking for another encoding.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The type must come from `chunk.js`, not from the `.br` or `.gz` file actually read, whose
      // ending has no entry in the type table.
      expect(res.headers['content-type']).toMatch(/^text\/javascript/);
      expect(res.body).toBe(body);
    },
  );

  // No `.br` or `.gz` lies beside this `index.html`, so the server has to compress the page itself
  // and the body is real compressed data, unlike that of `chunk.js`.
  it.each([
    ['br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])('sends the page itself compressed with %s when asked', async (encoding, decode) => {
    const res = await rawGet('/', { 'accept-encoding': encoding });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(Buffer.from(res.body, 'latin1')).toString()).toBe(INDEX);
  });

  it('compresses the page only with a coding the request accepts', async () => {
    const res = await rawGet('/', { 'accept-encoding': 'br;q=0, *' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(Buffer.from(res.body, 'latin1')).toString()).toBe(INDEX);
  });

  // Each spelling reaches the page by its own way. In `/assets/..%2Findex.html` the escaped slash
  // survives URL parsing, decodes to `/assets/../index.html` and resolves to `dist/index.html`.
  // Were that sent as an ordinary file, the policy and framing headers would be absent.
  it.each(['/', '/index.html', '/%69ndex.html', '//index.html', '/assets/..%2Findex.html'])(
    'sends the page at %s with its policy, framing forbidden',
    async (target) => {
      const res = await rawGet(target);
      expect(res.status).toBe(200);
      expect(res.body).toBe(INDEX);
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['x-frame-options']).toBe('DENY');
    },
  );

  // `/index.html%2F` ends in a slash only after decoding, so the check has to look at the decoded
  // path.
  it.each(['/index.html/', '/index.html//', '/index.html%2F', '/assets/app.js/'])(
    'answers %s, a file taken for a folder, as not found',
    async (target) => {
      const res = await rawGet(target);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('<html>');
    },
  );

  it('answers a file asked for again with its validator as not modified, without a body', async () => {
    const first = await rawGet('/manifest.webmanifest');
    const etag = String(first.headers.etag);
    // The server compares the validator as an exact string, so the tag goes back just as it came,
    // `W/` prefix included. It is built from size and modification time, and the file does not
    // change between the two requests.
    const again = await rawGet('/manifest.webmanifest', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  // The folder decides, not the file name: `app.js` carries no hash, yet everything under
  // `/assets/` gets the long lifetime.
  it('lets content-hashed assets be cached for good', async () => {
    const res = await demo.get('/assets/app.js');
    expect(res.headers.get('cache-control')).toContain('immutable');
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/assets%00/app.js',
    '/%E0%A4%A',
  ])('refuses to leave the app folder for %s', async (target) => {
    const res = await rawGet(target);
    // The refusals differ in status. `/../secret.txt` and `/%2e%2e/secret.txt` are collapsed by
    // URL parsing to `/secret.txt`, which `dist` lacks, giving 404. The escaped slashes decode to
    // a path outside `dist`, and the backslash, the NUL and the broken escape are rejected on
    // decoding, all giving 403.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('do not serve');
  });

  // Two ways lead to 404: the first path finds no file in `dist`, while the other two belong to
  // service prefixes and fail in the route table without a look at the files.
  it.each(['/missing.js', '/live/nothing.ts', '/api/shop/nothing'])(
    'answers 404 for %s',
    async (target) => {
      expect((await demo.get(target)).status).toBe(404);
    },
  );

  it('tells how to build the app when it is missing', async () => {
    // The folder `none` is never created, so reading `index.html` fails. The server takes its
    // folders only at start, hence a separate one, closed in `finally` even when an expectation
    // fails.
    const bare = await startDemoServer({ port: 0, quiet: true, distDir: path.join(root, 'none') });
    try {
      const res = await fetch(bare.url);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npm run build:demo');
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin access', () => {
  // Preflights are answered before any routing, so the cart route itself does not run.
  it('answers the preflight of a phone shell with the deviceId header allowed', async () => {
    const res = await fetch(demo.address('/site/rest/v2/tl/mobile/cart/add'), {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('deviceid');
  });

  it('marks answers, failures included, as readable from any origin', async () => {
    await demo.demo('fail', { route: '/api', mode: '503', count: 1 });
    const res = await demo.get('/api/shop/banner');
    expect(res.status).toBe(503);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['phone.local:9999', 'http://phone.local:9999/img/banner/1.svg'],
    ['evil.example/"><script>', 'http://127.0.0.1:PORT/img/banner/1.svg'],
  ])(
    'builds picture addresses from the Host %s when it is a plain host',
    async (host, expected) => {
      const res = await rawGet('/api/shop/banner', { host });
      const { data } = JSON.parse(res.body) as { data: { img: string } };
      // The port is free-picked and known only at run time. The first row has no `PORT` in it and
      // passes through unchanged.
      expect(data.img).toBe(expected.replace('PORT', String(demo.server.port)));
    },
  );
});

describe('a page whose head names what no header can carry as it is', () => {
  const page = (head: string) =>
    `<!doctype html><html><head><meta charset="UTF-8">${head}</head><body>Телвора</body></html>`;
  const serve = (dir: string, html: string): string => {
    const dist = path.join(root, dir);
    mkdirSync(dist, { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), html);
    return dist;
  };
  const cyrillicApi = serve(
    'dist-cyrillic',
    nameEarlyAnswer(page(''), '/апи/shop/products/productonline'),
  );
  // Node refuses header values with characters beyond Latin-1, so copying this policy from the
  // page into a header throws while the answer is being prepared.
  const brokenPolicy = serve(
    'dist-broken-policy',
    page(`<meta http-equiv="Content-Security-Policy" content="default-src 'self' https://апи.рф">`),
  );

  const get = async (distDir: string, target: string, headers: Record<string, string>) => {
    const server = await startDemoServer({ port: 0, quiet: true, distDir, phoneDir });
    try {
      return await fetch(new URL(target, server.url), { headers });
    } finally {
      await server.close();
    }
  };

  it('sends an API path of other letters in the preload header percent-encoded, and the page', async () => {
    const res = await get(cyrillicApi, '/', { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    // Each Cyrillic letter becomes its two UTF-8 bytes: `а` is `%D0%B0`, `п` is `%D0%BF`, `и` is
    // `%D0%B8`.
    expect(res.headers.get('link')).toBe(
      '</%D0%B0%D0%BF%D0%B8/shop/products/productonline>; rel=preload; as=fetch; crossorigin',
    );
    expect(await res.text()).toContain('Телвора');
  });

  it('answers a failure without the encoding or headers of the page it could not send', async () => {
    const res = await get(brokenPolicy, '/?phone=android&phoneScreen=1', {
      'accept-encoding': 'br, gzip',
    });
    expect(res.status).toBe(500);
    // A leftover `br` here would make the client try to decompress plain JSON.
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('vary')).toBeNull();
    expect(res.headers.get('cache-control')).not.toBe('no-cache');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ message: 'Внутренняя ошибка сервера' });
  });
});
