/** Talks to a running demo back end through its demo-only routes. */
export interface DemoClient {
  url: string;
  state(): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- the server's state shape is its own
  reset(): Promise<void>;
  fail(rule: object): Promise<void>;
  clearFailures(): Promise<void>;
  post(path: string, body?: unknown): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- any route's answer
}

/**
 * The body is read before the status is checked, so that a failure can quote its first 500
 * characters.
 */
async function readAnswer(response: Response, what: string): Promise<unknown> {
  const text = await response.text();
  if (!response.ok) {
    throw new Error(
      `${what} answered ${response.status} ${response.statusText}: ${text.slice(0, 500)}`,
    );
  }
  // An empty body gives undefined, and one that is not JSON comes back as plain text instead of
  // failing.
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createDemoClient(url: string): DemoClient {
  const request = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    // Keeps a path in the base address: with a base ending in `/shop`, `/__demo/state` becomes
    // `/shop/__demo/state`, whereas a leading slash would replace `/shop`.
    const target = new URL(path.replace(/^\/+/, ''), url.endsWith('/') ? url : `${url}/`);
    const response = await fetch(target, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return readAnswer(response, `${method} ${target.pathname}`);
  };
  return {
    url,
    state: () => request('GET', '/__demo/state'),
    // The answer is awaited for its errors, then dropped to keep the promise void.
    reset: async () => {
      await request('POST', '/__demo/reset');
    },
    fail: async (rule) => {
      await request('POST', '/__demo/fail', rule);
    },
    clearFailures: async () => {
      await request('POST', '/__demo/fail/clear');
    },
    post: (path, body) => request('POST', path, body),
  };
}
