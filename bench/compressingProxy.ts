import { readFile } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync, createGzip } from 'node:zlib';
import { fetchPreloadLink } from '../demo-server/earlyAnswerHint';

/** One answer as it went onto the link. */
export interface Served {
  path: string;
  /** Wall-clock time of the request, ms since 1970. */
  at: number;
  /** Bytes of the body on the wire (compressed where it was). */
  bytes: number;
}

export interface Proxy {
  url: string;
  /** Everything answered since the last call. */
  takeServed(): Served[];
  close(): Promise<void>;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
/** The reference pages of `bench/pages/`, under a path of their own beside the app. */
export const REFERENCE_PREFIX = '/__bench/';
const REFERENCE_PAGES = new Set(['floor.html', 'screen.html', 'intro.html', 'list.html']);
/**
 * A reference page asked for with this query goes out with the preload header the demo back end
 * sends with the app's page, for the same answer: so the bench can show what that header alone
 * is worth.
 */
export const WITH_PRELOAD_QUERY = 'preload';
const PRELOAD_HEADER = fetchPreloadLink('/api/shop/products/productonline');

const acceptsGzip = (req: IncomingMessage) =>
  /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

function countBytes(res: ServerResponse, onDone: (bytes: number) => void): void {
  let bytes = 0;
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  const size = (chunk: unknown) =>
    typeof chunk === 'string'
      ? Buffer.byteLength(chunk)
      : chunk instanceof Uint8Array
        ? chunk.length
        : 0;
  res.write = ((chunk: unknown, ...rest: never[]) => {
    bytes += size(chunk);
    return write(chunk as never, ...rest);
  }) as typeof res.write;
  res.end = ((chunk?: unknown, ...rest: never[]) => {
    if (chunk !== undefined && typeof chunk !== 'function') bytes += size(chunk);
    return end(chunk as never, ...rest);
  }) as typeof res.end;
  res.on('close', () => onDone(bytes));
}

async function serveReference(
  pagesDir: URL,
  name: string,
  words: Readonly<Record<string, string>>,
  req: IncomingMessage,
  res: ServerResponse,
) {
  let text = await readFile(new URL(name, pagesDir), 'utf8');
  for (const [word, value] of Object.entries(words)) text = text.split(word).join(value);
  const body = Buffer.from(text);
  const gzip = acceptsGzip(req);
  const query = new URL(req.url ?? '/', 'http://bench').searchParams;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
    ...(query.has(WITH_PRELOAD_QUERY) ? { link: PRELOAD_HEADER } : {}),
  });
  res.end(gzip ? gzipSync(body) : body);
}

function forward(target: URL, req: IncomingMessage, res: ServerResponse): void {
  const upstream = request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      // The Host stays the proxy's: the demo back end builds picture addresses from it.
      headers: req.headers,
    },
    (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      // What the back end sent compressed already passes as it is.
      const gzip =
        answer.headers['content-encoding'] === undefined &&
        COMPRESSIBLE.test(type) &&
        acceptsGzip(req);
      const headers = { ...answer.headers };
      if (gzip) {
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
      }
      res.writeHead(answer.statusCode ?? 502, headers);
      (gzip ? answer.pipe(createGzip()) : answer).pipe(res);
    },
  );
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

/**
 * Stands in front of the demo back end as a production web server and API server do: text
 * answers the back end left uncompressed go out gzipped, so the link carries the bytes the size
 * budgets count. It also serves the reference pages on the same origin, and notes every answer.
 */
export async function startCompressingProxy(
  upstreamUrl: string,
  pagesDir: URL,
  /** Words of the reference pages put in as they are served (a built file's name, say). */
  words: Readonly<Record<string, string>> = {},
): Promise<Proxy> {
  const target = new URL(upstreamUrl);
  let served: Served[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const at = Date.now();
    countBytes(res, (bytes) => served.push({ path, at, bytes }));
    const reference = path.startsWith(REFERENCE_PREFIX)
      ? path.slice(REFERENCE_PREFIX.length)
      : null;
    if (reference !== null && REFERENCE_PAGES.has(reference)) {
      serveReference(pagesDir, reference, words, req, res).catch(() => res.destroy());
      return;
    }
    forward(target, req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    takeServed: () => {
      const taken = served;
      served = [];
      return taken;
    },
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
