/*
 * Puts settleOrderRequest to work on posts sent through a client from createApiClient, with fetch
 * replaced by canned replies. Each table row pairs a reply with the verdict it must lead to, and
 * settle plays that reply. The second table repeats a few replies with sentOffline set, to show
 * which verdict that flag changes.
 */
import { createApiClient } from './httpClient';
import { settleOrderRequest, type SettledRequest } from './orderVerdict';

type Reply = () => Response | Promise<Response>;

/**
 * A reply is a function because a Response body can be read only once: each call of fetch gets a
 * new one.
 */
const json =
  (status: number, body: unknown): Reply =>
  () =>
    Response.json(body, { status });
const text =
  (status: number, body: string, type = 'text/plain'): Reply =>
  () =>
    new Response(body, { status, headers: { 'content-type': type } });
/**
 * Sends the status and the start of a JSON text but never closes the stream, so the body cannot
 * finish by itself.
 */
const stalled =
  (status: number): Reply =>
  () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"message": "Кор')),
      }),
      { status, headers: { 'content-type': 'application/json' } },
    );
const fails =
  (error: () => Error): Reply =>
  () =>
    Promise.reject(error());
const silent: Reply = () => new Promise<Response>(() => undefined);

/** What the fast order reads: the order number. */
const readCode = (answer: unknown) => {
  const code = (answer as { code?: unknown } | null)?.code;
  // The number 5001 and the text "5001" both give "5001"; a missing code gives null, which
  // settleOrderRequest turns into unknown.
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
};

async function settle(reply: Reply, sentOffline = false) {
  vi.stubGlobal('fetch', vi.fn(reply));
  // The limit of 80 ms keeps the rows that never finish short.
  const request = createApiClient().post<unknown>('/cart/performFastOrder', {}, { timeout: 80 });
  return settleOrderRequest(request, readCode, { sentOffline });
}

const answered = (value: string): SettledRequest<string> => ({ verdict: 'answered', value });
const refused = (status: number, message: string | null = null): SettledRequest<string> => ({
  verdict: 'refused',
  status,
  message,
});
const unknown: SettledRequest<string> = { verdict: 'unknown' };

describe('settleOrderRequest', () => {
  // For a success the body decides, for an error the status: a stalled 200 is unknown, while a
  // stalled 400 is still refused, only without its message.
  it.each<[string, Reply, SettledRequest<string>]>([
    ['a readable success', json(200, { code: '5001' }), answered('5001')],
    ['a success with a numeric order number', json(201, { code: 5001 }), answered('5001')],
    ['a success without the order number', json(200, {}), unknown],
    ['a success that is not JSON', text(200, 'OK'), unknown],
    ['a success with a page', text(200, '<html>Заказ', 'text/html'), unknown],
    ['an empty success', text(200, ''), unknown],
    ['a success whose body stalls', stalled(200), unknown],
    ['400 with a message', json(400, { message: 'Корзина пуста' }), refused(400, 'Корзина пуста')],
    ['400 whose body stalls', stalled(400), refused(400)],
    ['404 with a page', text(404, '<html>', 'text/html'), refused(404)],
    ['409', json(409, { message: 'Conflict' }), refused(409, 'Conflict')],
    ['429', json(429, {}), refused(429)],
    ['500', json(500, { message: 'Внутренняя ошибка' }), refused(500, 'Внутренняя ошибка')],
    ['503', text(503, ''), refused(503)],
    ['408', json(408, {}), unknown],
    ['502 from a gateway', text(502, '<html>Bad Gateway', 'text/html'), unknown],
    ['504 from a gateway', text(504, ''), unknown],
    ['another server error, 501', text(501, ''), unknown],
    ['a time-out', silent, unknown],
    ['a lost connection', fails(() => new TypeError('Failed to fetch')), unknown],
  ])('%s', async (_name, reply, verdict) => {
    expect(await settle(reply)).toEqual(verdict);
  });

  // Only the TypeError becomes a refusal here, with status 0 since no answer came; a time-out
  // stays unknown even when sent offline.
  it.each<[string, Reply, SettledRequest<string>]>([
    ['a connection that never was', fails(() => new TypeError('Failed to fetch')), refused(0)],
    ['a time-out', silent, unknown],
    ['a readable success', json(200, { code: '5001' }), answered('5001')],
  ])('sent while the browser had no network: %s', async (_name, reply, verdict) => {
    expect(await settle(reply, true)).toEqual(verdict);
  });
});
