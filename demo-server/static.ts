import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { IDENTITY, negotiateEncoding } from './acceptEncoding';
import { sendText } from './http';
import { earlyAnswerHeaders } from './earlyAnswerHint';
import { pagePolicyHeaders } from './pagePolicy';
import {
  PHONE_HOST_HEADERS,
  PHONE_HOST_PAGE,
  isPhoneScreenPage,
  wantsPhoneHostPage,
} from './phoneHostPage';
import type { RequestContext } from './router';

export interface StaticDirs {
  distDir: string;
  phoneDir: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
};

function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A URL path decoded, or null where it cannot be (a broken escape) or hides a NUL or "\\". */
function decodedPath(urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return decoded.includes('\0') || decoded.includes('\\') ? null : decoded;
}

/** The file a decoded URL path names inside `root`, or null when it would lead outside. */
function resolveInside(root: string, decoded: string): string | null {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + (decoded.startsWith('/') ? '' : '/') + decoded);
  const relative = path.relative(base, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

type FakePhonePlatform = 'android' | 'ios';

function fakePhonePlatform(url: URL): FakePhonePlatform | null {
  const phone = url.searchParams.get('phone');
  return phone === 'android' || phone === 'ios' ? phone : null;
}

/** `?phone=none` gets the script too: no phone, but the demo panel to choose one. */
function wantsFakePhoneScript(url: URL): boolean {
  return fakePhonePlatform(url) !== null || url.searchParams.get('phone') === 'none';
}

/**
 * Puts the fake phone in front of the app's own scripts, straight after `<head>`. An external
 * script, so the page's Content-Security-Policy needs no inline scripts; the phone reads its
 * platform from the same `?phone=` the page was opened with.
 */
function injectFakePhone(html: string): string {
  const snippet = '<script src="./fake-phone.js"></script>';
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return snippet + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + snippet + html.slice(at);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function sendIndex(ctx: RequestContext, distDir: string): Promise<void> {
  if (wantsPhoneHostPage(ctx.url)) {
    return sendText(ctx.res, 200, PHONE_HOST_PAGE, contentTypeOf('index.html'), PHONE_HOST_HEADERS);
  }
  let html: string;
  try {
    html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    return sendText(
      ctx.res,
      503,
      '<!doctype html><meta charset="utf-8"><title>Телвора</title><p>The app is not built yet: run <code>npm run build:demo</code>, then reload.</p>',
      'text/html; charset=utf-8',
    );
  }
  const changed = wantsFakePhoneScript(ctx.url);
  const page = changed ? injectFakePhone(html) : html;
  // The page as built goes out as the build compressed it, as a production host sends it; one
  // changed for this request (the fake phone) is compressed as it is sent.
  const accept = ctx.req.headers['accept-encoding'];
  const copy = changed ? null : await precompressedCopy(accept, path.join(distDir, 'index.html'));
  const encoding = copy?.encoding ?? negotiateEncoding(accept, ['br', 'gzip']);
  const body = copy
    ? await readFile(copy.file)
    : encoding === 'br'
      ? brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : encoding === 'gzip'
        ? gzipSync(page)
        : page;
  sendText(ctx.res, 200, body, contentTypeOf('index.html'), {
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding !== IDENTITY ? { 'Content-Encoding': encoding } : {}),
    ...pagePolicyHeaders(html, changed && isPhoneScreenPage(ctx.url) ? 'self' : 'none'),
    ...earlyAnswerHeaders(html),
  });
}

/** The encodings of the build's precompressed copies, best first, and their file endings. */
const PRECOMPRESSED = [
  { encoding: 'br', ending: '.br' },
  { encoding: 'gzip', ending: '.gz' },
] as const;

/**
 * The precompressed copy of `file` to send for a request's Accept-Encoding, as a production host
 * would; null where the answer goes out as the file is.
 */
async function precompressedCopy(accept: string | undefined, file: string) {
  const copies = [];
  for (const copy of PRECOMPRESSED) {
    if (await isFile(file + copy.ending)) copies.push(copy);
  }
  const chosen = negotiateEncoding(
    accept,
    copies.map((copy) => copy.encoding),
  );
  const copy = copies.find((candidate) => candidate.encoding === chosen);
  return copy ? { encoding: copy.encoding, file: file + copy.ending } : null;
}

/** Streams a file, or answers 404; `immutable` is for content-hashed build output. */
async function sendFile(
  ctx: RequestContext,
  file: string | null,
  immutable = false,
): Promise<void> {
  if (file === null || !(await isFile(file))) {
    return sendText(ctx.res, 404, 'Not found');
  }
  // A validator, so that a file asked for again (the offline shell's install) costs no body.
  const { mtimeMs, size } = await stat(file);
  const etag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  if (ctx.req.headers['if-none-match'] === etag) {
    ctx.res.writeHead(304, { ETag: etag, Vary: 'Accept-Encoding' });
    return void ctx.res.end();
  }
  const copy = await precompressedCopy(ctx.req.headers['accept-encoding'], file);
  ctx.res.writeHead(200, {
    ETag: etag,
    'Content-Type': contentTypeOf(file),
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
  });
  if (ctx.method === 'HEAD') return void ctx.res.end();
  try {
    await pipeline(createReadStream(copy?.file ?? file), ctx.res);
  } catch {
    // The client went away mid-file; nothing is left to answer.
    ctx.res.destroy();
  }
}

const PHONE_FILES = new Set(['/fake-phone.js', '/fake-phone.js.map']);

export async function serveStatic(ctx: RequestContext, dirs: StaticDirs): Promise<void> {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
    return sendText(ctx.res, 405, 'Method not allowed', undefined, { Allow: 'GET, HEAD' });
  }
  if (ctx.path === '/') return sendIndex(ctx, dirs.distDir);
  const decoded = decodedPath(ctx.path);
  if (decoded === null) return sendText(ctx.res, 403, 'Forbidden');
  // A file is no folder: "/index.html/" names nothing, as on any static host. Left to the file
  // system, the slash would be dropped and the page sent without the headers it goes out with.
  if (decoded.endsWith('/')) return sendText(ctx.res, 404, 'Not found');
  if (PHONE_FILES.has(decoded)) return sendFile(ctx, resolveInside(dirs.phoneDir, decoded));
  const file = resolveInside(dirs.distDir, decoded);
  if (file === null) return sendText(ctx.res, 403, 'Forbidden');
  // However the address spells it ("/%69ndex.html", "//index.html"), the page is the page.
  if (file === path.resolve(dirs.distDir, 'index.html')) return sendIndex(ctx, dirs.distDir);
  return sendFile(ctx, file, decoded.startsWith('/assets/'));
}
