/*
 * Gives a test file its own running demo server and small fetch helpers bound to its address.
 * Calling `useDemoServer` registers the vitest hooks that start, reset and close the server, so
 * the helpers work only once `beforeAll` has run.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';

export interface TestServer {
  server: DemoServer;
  address(path: string): string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  /** GET and parse; fails the test on a non-JSON answer. */
  getJson<T = unknown>(path: string, headers?: Record<string, string>): Promise<T>;
  demo(action: string, body?: unknown): Promise<unknown>;
}

/**
 * Starts one demo back end on a free port for the test file and resets it
 * before each test, so tests never see each other's devices, carts or rules.
 */
export function useDemoServer(options: DemoServerOptions = {}): TestServer {
  let server: DemoServer | undefined;
  const running = (): DemoServer => {
    if (!server) throw new Error('The demo server has not started');
    return server;
  };
  const address = (path: string): string => new URL(path.replace(/^\//, ''), running().url).href;
  // Without a body nothing is sent, while null goes out as JSON "null". Headers passed in can
  // replace the content type.
  const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(address(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const demo = async (action: string, body?: unknown): Promise<unknown> => {
    const res = await post(`/__demo/${action}`, body);
    // Throwing here makes a failed reset fail the test instead of letting it run on old state.
    if (!res.ok) throw new Error(`/__demo/${action}: ${res.status} ${await res.text()}`);
    return res.json();
  };

  beforeAll(async () => {
    // The caller's options come last and override the port and quiet defaults.
    server = await startDemoServer({ port: 0, quiet: true, ...options });
  });
  afterAll(async () => {
    // The server is still undefined if its start failed.
    await server?.close();
  });
  beforeEach(async () => {
    await demo('reset');
  });

  return {
    // A getter, because this object is built before the server starts.
    get server() {
      return running();
    },
    address,
    get: (path, headers) => fetch(address(path), { headers }),
    post,
    getJson: async <T>(path: string, headers?: Record<string, string>) => {
      const res = await fetch(address(path), { headers });
      return (await res.json()) as T;
    },
    demo,
  };
}
