import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonBody } from './http';
import type { DemoStore } from './state';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  path: string;
  method: string;
  /** Scheme, host and port the client reached us under. */
  origin: string;
  store: DemoStore;
  /** The request body parsed as JSON; read once, then cached. */
  readJson(): Promise<JsonBody>;
  /** A delay that the server cancels when it closes. */
  sleep(ms: number): Promise<void>;
}

export interface Route {
  method: 'GET' | 'POST';
  /** An exact path, or a pattern whose groups become the handler's parameters. */
  path: string | RegExp;
  handle(ctx: RequestContext, params: string[]): void | Promise<void>;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: string[] }
  | { kind: 'wrong-method'; allow: string[] }
  | { kind: 'none' };

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allow: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allow.push(route.method);
  }
  return allow.length > 0 ? { kind: 'wrong-method', allow } : { kind: 'none' };
}

function matchPath(pattern: string | RegExp, path: string): string[] | null {
  if (typeof pattern === 'string') return pattern === path ? [] : null;
  const found = pattern.exec(path);
  return found ? found.slice(1).map((group) => group ?? '') : null;
}

/** True when `path` is `prefix` itself or lies below it, so "/a/online" never matches "/a/onlinelist". */
export function isUnder(path: string, prefix: string): boolean {
  if (prefix === '' || prefix === '/') return true;
  const trimmed = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  return path === trimmed || path.startsWith(trimmed + '/');
}
