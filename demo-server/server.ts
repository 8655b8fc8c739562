/*
 * Runs the demo's back end and its static host on one port. Each start creates its own store and
 * timer set, which the request handlers reach through closures. A request first gets its
 * cross-origin header; preflights and malformed targets are answered at once, and the rest pass
 * through a fixed order: control routes, request log, override rule, service routes, built files.
 * Errors thrown along that way come back to one catch, which turns them into a 413 or 500 answer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { commerceRoutes } from './commerce';
import { demoControlRoutes } from './demoControl';
import {
  BodyTooLargeError,
  parseJson,
  readBody,
  requestOrigin,
  sendMessage,
  type JsonBody,
} from './http';
import { liveRoutes } from './live';
import { mobileApiRoutes } from './mobileApi';
import { applyRule, takeRule } from './overrides';
import { pictureRoutes } from './pictures';
import { isUnder, matchRoute, type RequestContext, type Route } from './router';
import { sitePageRoutes } from './sitePage';
import { DemoStore } from './state';
import { serveStatic, type StaticDirs } from './static';

/**
 * Relative folders are resolved against the working directory, the defaults against `repoRoot`.
 */
export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app. */
  distDir?: string;
  /** Where `fake-phone.js` is built. */
  phoneDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
}

export interface DemoServer {
  /** Like "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  /**
   * Repeated calls share one promise, so closing twice is harmless.
   */
  close(): Promise<void>;
}

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const routes: readonly Route[] = [
  ...mobileApiRoutes,
  ...commerceRoutes,
  ...sitePageRoutes,
  ...pictureRoutes,
  ...liveRoutes,
];

/** Paths that are services rather than files: they never fall through to the built app. */
const SERVICE_PREFIXES = ['/api', '/site', '/img', '/live'];
/**
 * `/img` and `/live` stay out of the request log, which keeps only a limited number of entries.
 */
const LOGGED_PREFIXES = ['/api', '/site'];

function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

/**
 * Browsers block a cross-origin request whose method or custom header is not listed here, so a new
 * one in the app must be added too.
 */
function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'content-type, deviceid, idempotency-key',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/**
 * A wildcard address is for listening, not for connecting, so loopback stands in for it. IPv6
 * needs brackets before a port: `::1` gives `[::1]:8080`.
 */
function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const dirs: StaticDirs = {
    distDir: path.resolve(options.distDir ?? path.join(repoRoot, 'dist')),
    phoneDir: path.resolve(options.phoneDir ?? path.join(repoRoot, 'dist-phone')),
  };
  const store = new DemoStore();
  const timers = new Set<NodeJS.Timeout>();
  // Filled in after listening, since port 0 becomes a real number only then; requests read it when
  // they arrive.
  let listenHost = '';

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      // A timer cleared by `close` never resolves its promise, so the code waiting on it does not
      // resume after shutdown.
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function dispatch(ctx: RequestContext): Promise<void> {
    // Comes first so that an override rule cannot cut off the controls that set and clear rules,
    // and control calls stay out of the log.
    if (isUnder(ctx.path, '/__demo')) return route(ctx, demoControlRoutes);
    if (LOGGED_PREFIXES.some((prefix) => isUnder(ctx.path, prefix))) {
      const deviceId = ctx.req.headers.deviceid;
      store.logRequest({
        method: ctx.method,
        path: ctx.path,
        query: Object.fromEntries(ctx.url.searchParams),
        deviceId: typeof deviceId === 'string' ? deviceId : null,
      });
    }
    // Looked up after logging, so a request answered by a rule is still recorded. When `applyRule`
    // gives a falsy result, the request goes on to its usual answer.
    const rule = takeRule(store.state.rules, ctx.path);
    if (rule && (await applyRule(rule, ctx))) return;
    if (SERVICE_PREFIXES.some((prefix) => isUnder(ctx.path, prefix))) return route(ctx, routes);
    return serveStatic(ctx, dirs);
  }

  function route(ctx: RequestContext, table: readonly Route[]): void | Promise<void> {
    const found = matchRoute(table, ctx.method, ctx.path);
    // The handler's promise is returned, not dropped, so that a rejection reaches the catch in
    // `handle`.
    if (found.kind === 'found') return found.route.handle(ctx, found.params);
    if (found.kind === 'wrong-method') {
      ctx.res.setHeader('Allow', [...new Set(found.allow)].join(', '));
      return sendMessage(ctx.res, 405, 'Method not allowed');
    }
    return sendMessage(ctx.res, 404, 'Not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return answerPreflight(res);
    // Only origin-form targets ("/path?query"); a leading "//" must stay part of the path.
    const target = req.url ?? '/';
    if (!target.startsWith('/')) return sendMessage(res, 400, 'Bad request target');
    // Joined as text: resolved against a base, `//index.html` would be read as a host name.
    const url = new URL(`http://demo.invalid${target}`);
    let body: Promise<JsonBody> | undefined;
    const ctx: RequestContext = {
      req,
      res,
      url,
      path: url.pathname,
      method,
      origin: requestOrigin(req, listenHost),
      store,
      // A request stream can be read only once, so the first call's promise, failed or not, serves
      // later callers.
      readJson: () => (body ??= readBody(req).then(parseJson)),
      sleep,
    };
    if (!options.quiet)
      res.on('finish', () => console.info(`${method} ${target} ${res.statusCode}`));
    try {
      await dispatch(ctx);
    } catch (error) {
      // What was set for the answer that failed (a page's encoding, its preload) would describe
      // a body this answer does not have; only the cross-origin header stays.
      if (!res.headersSent) {
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        setCors(res);
      }
      if (error instanceof BodyTooLargeError)
        return sendMessage(res, 413, 'Request body too large');
      console.error('Demo back end: request failed', method, url.pathname, error);
      sendMessage(res, 500, 'Внутренняя ошибка сервера');
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection of `startDemoServer`.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  listenHost = `${hostForUrl(host)}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${listenHost}/`,
    port,
    close: () =>
      (closing ??= new Promise<void>((resolve, reject) => {
        // Pending sleeps go first, so none wakes to write to a socket that is being closed.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // Requests told to time out hold their sockets open; they end with the server.
        server.closeAllConnections();
      })),
  };
}
