/*
 * Checks how the HTTP client treats an answer whose status and body disagree or whose body never
 * ends. The global `fetch` is replaced by one that returns prepared responses, so the client's
 * real reading and time-out code runs without a network. Where the body is wanted, a stall must
 * end in a time-out; where it is not, the status alone decides; a refusal keeps its status even
 * when its body cannot be read.
 */
import { HTTPError, TimeoutError } from 'ky';
import { createApiClient, errorBodyOf } from './httpClient';

/** An answer that sends its headers and the start of its body, then nothing more. */
function stalledAnswer(): Response {
  // The stream is never closed, so a reader gets the first piece and then waits without end; only
  // a time limit can finish the read.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data": {"name": "Сков'));
    },
  });
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

/**
 * Takes a function and not a ready response because a response body can be read only once; each
 * fetch gets a fresh one.
 */
function answering(reply: () => Response) {
  const fetchStub = vi.fn(async () => reply());
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

/**
 * Milliseconds: short enough that the stalled cases end quickly.
 */
const SHORT = { timeout: 80 };

describe('the HTTP client', () => {
  it.each([
    ['a GET', () => createApiClient().get('/shop/banner', SHORT)],
    ['a POST', () => createApiClient().post('/shop/orders', { a: 1 }, SHORT)],
    ['a picture', () => createApiClient().getBytes('https://img.example/a.png', SHORT)],
  ])('fails %s whose body stalls after its headers with the time-out', async (_name, call) => {
    // The status 200 and the headers arrive at once, so a limit that covered only the wait for
    // headers would let these calls hang.
    answering(stalledAnswer);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect((failure as Error).message).toMatch(/^Request timed out/);
  });

  it('still reads an answer that comes within the time', async () => {
    answering(() => Response.json({ data: 5 }));
    await expect(createApiClient().get('/shop/banner', SHORT)).resolves.toEqual({ data: 5 });
  });

  // Each row gives the name, status, body text and content type. The last one claims to be JSON
  // but breaks off, so any attempt to parse it would fail the test.
  const unreadBodies: Array<[string, number, string, string]> = [
    ['"OK"', 200, 'OK', 'text/plain'],
    ['a page', 200, '<!doctype html><title>ok</title>', 'text/html'],
    ['nothing', 200, '', 'text/plain'],
    ['nothing with 204', 204, '', 'text/plain'],
    ['broken JSON', 201, '{"ok": tr', 'application/json'],
  ];

  it.each(unreadBodies)(
    'takes a success with %s as a success where the answer is not read',
    async (_name, status, text, type) => {
      // The `Response` constructor throws when a 204 is given a body, even an empty text, so that
      // row passes null.
      const reply = () =>
        new Response(status === 204 ? null : text, { status, headers: { 'content-type': type } });
      answering(reply);
      await expect(createApiClient().postUnread('/shop/clients/info', { a: 1 })).resolves.toBe(
        undefined,
      );
      await expect(createApiClient().getUnread('/cart/json')).resolves.toBe(undefined);
    },
  );

  // Same stalled answer as in the first test, opposite outcome: with the body not wanted, the 200
  // already settles the call.
  it('takes a success whose body stalls as a success where the answer is not read', async () => {
    answering(stalledAnswer);
    await expect(createApiClient().getUnread('/cart/json', SHORT)).resolves.toBe(undefined);
  });

  // The last column is what `errorBodyOf` must yield: the raw JSON text when the body arrived
  // whole, null when it stalled. In both rows the failure stays an `HTTPError` with status 400, so
  // a slow body never hides the refusal behind a time-out.
  it.each([
    [
      'whole',
      () => Response.json({ message: 'Корзина пуста' }, { status: 400 }),
      '{"message":"Корзина пуста"}',
    ],
    ['stalled after its headers', () => new Response(stalledAnswer().body, { status: 400 }), null],
  ])(
    'fails a refusal whose body comes %s with its status within the time-out, the body kept',
    async (_name, reply, body) => {
      answering(reply);
      const failure = await createApiClient()
        .post('/shop/orders', {}, SHORT)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HTTPError);
      expect((failure as HTTPError).response.status).toBe(400);
      expect(errorBodyOf(failure)).toBe(body);
    },
  );

  // Not reading the body does not mean ignoring the status: the text "OK" under a 503 is still a
  // failure.
  it('still fails an error status where the answer is not read', async () => {
    answering(() => new Response('OK', { status: 503 }));
    await expect(createApiClient().postUnread('/shop/clients/info', {})).rejects.toBeInstanceOf(
      HTTPError,
    );
  });
});
