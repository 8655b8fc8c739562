/**
 * A stand-in for the network in unit tests: answers requests by method and
 * path (ignoring the base) and remembers what was sent.
 */
export interface HttpStub {
  /**
   * Answering the same method and path again replaces the earlier reply, whether that was an
   * answer or a failure.
   */
  answer(
    method: string,
    path: string,
    status: number,
    body: unknown,
    headers?: Record<string, string>,
  ): void;
  fail(method: string, path: string, error: Error): void;
  /**
   * Holds unmatched and failing requests too, since each is recorded before its reply is looked
   * up.
   */
  requests: Array<{ method: string; url: URL; headers: Headers; body: unknown }>;
  bodies(method: string, path: string): unknown[];
}

type Reply =
  | { kind: 'answer'; status: number; body: unknown; headers: Record<string, string> }
  | { kind: 'fail'; error: Error };

export function http(): HttpStub {
  const replies = new Map<string, Reply>();
  const requests: HttpStub['requests'] = [];
  // Leading slashes are dropped, so "/list" and "list" share the key "GET list".
  const key = (method: string, path: string) => `${method} ${path.replace(/^\/+/, '')}`;
  const pathOf = (url: URL) => url.pathname.replace(/^\/+/, '');

  const fetchStub = async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    // A GET is recorded with an undefined body; a non-empty body of another method must be JSON,
    // or the parse rejects the fetch before anything is recorded.
    const text = request.method === 'GET' ? '' : await request.text();
    requests.push({
      method: request.method,
      url,
      headers: request.headers,
      body: text === '' ? undefined : JSON.parse(text),
    });
    // The first registered match wins and paths match by their ending, query left out: "list"
    // answers /api/v1/list but also /api/v1/my-list, so the longer path must be registered first.
    const match = [...replies.entries()].find(([entry]) => {
      const [method, path] = entry.split(' ') as [string, string];
      return method === request.method && pathOf(url).endsWith(path);
    });
    if (!match) return new Response('not stubbed', { status: 404, statusText: 'Not Found' });
    const reply = match[1];
    // Thrown inside an async function, so the caller sees a rejected fetch, as when the network is
    // down.
    if (reply.kind === 'fail') throw reply.error;
    // Bytes and texts go out as they are; anything else as JSON.
    const raw = reply.body instanceof Uint8Array || typeof reply.body === 'string';
    return new Response(raw ? (reply.body as BodyInit) : JSON.stringify(reply.body), {
      status: reply.status,
      headers: reply.headers,
    });
  };
  vi.stubGlobal('fetch', vi.fn(fetchStub));

  return {
    answer(method, path, status, body, headers = { 'content-type': 'application/json' }) {
      replies.set(key(method, path), { kind: 'answer', status, body, headers });
    },
    fail(method, path, error) {
      replies.set(key(method, path), { kind: 'fail', error });
    },
    requests,
    bodies(method, path) {
      return requests
        .filter(
          (entry) =>
            entry.method === method && pathOf(entry.url).endsWith(path.replace(/^\/+/, '')),
        )
        .map((entry) => entry.body);
    },
  };
}
