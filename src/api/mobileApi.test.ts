/*
 * Drives the mobile API functions through the HTTP stub and checks both directions: the paths and
 * queries that go out, and what the caller gets back. Answers pass through envelope unwrapping,
 * product guards and error mapping, so a change in those layers shows up here. `http()` comes
 * first in a test, then the canned answer, then the call. The long-list test replaces `fetch`
 * itself, and the `productFromAnswer` tests hand over ready responses without a stub.
 */
import { http } from '../test/httpStub';
import { NotFoundError, ServerError } from './httpErrors';
import {
  fetchOnAirList,
  fetchOnAirProduct,
  fetchOnAirProductId,
  fetchProduct,
  fetchPromotions,
  fetchShortList,
  productFromAnswer,
} from './mobileApi';

describe('mobile API calls', () => {
  it('joins paths under the base and keeps the base path, with or without a leading slash', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/onlinelist', 200, { data: [100001] });
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100001' } });
    // The list call passes its path without a leading slash, the id call with one; both must land
    // under `/api/v1/`.
    await fetchOnAirList();
    await fetchOnAirProductId();
    expect(stub.requests.map((entry) => entry.url.pathname)).toEqual([
      '/api/v1/shop/products/onlinelist',
      '/api/v1/shop/products/online',
    ]);
  });

  it('unwraps the envelope of a product and passes the whole envelope of the on-air id', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/100001', 200, {
      data: { groupId: 100001, name: 'Сковорода' },
    });
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100001' }, extra: 1 });
    await expect(fetchProduct('100001')).resolves.toMatchObject({
      groupId: 100001,
      name: 'Сковорода',
    });
    // `extra` survives because this call returns the envelope as it came, while the product call
    // above keeps only what it reads from `data`.
    await expect(fetchOnAirProductId()).resolves.toEqual({
      data: { productId: '100001' },
      extra: 1,
    });
  });

  it.each([
    ['a product', () => fetchProduct('100001'), '/shop/products/100001'],
    ['the product on air', fetchOnAirProduct, '/shop/products/productonline'],
  ])('reads an answer without a product record for %s as no product', async (_name, call, path) => {
    const stub = http();
    // The bodies `null` and `[]` have no `data` key, `null` and `[]` as `data` are no records, and
    // the last body lacks a `name`.
    for (const body of [null, [], { data: null }, { data: [] }, { data: { groupId: 100001 } }]) {
      stub.answer('GET', path, 200, body);
      await expect(call()).resolves.toBeNull();
    }
  });

  it('sends the short-list ids joined by commas', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/shortlist', 200, { data: [] });
    await fetchShortList([100002, 100001]);
    expect(stub.requests[0]!.url.searchParams.get('groupIds')).toBe('100002,100001');
  });

  it('asks for a long list in pieces of a few hundred ids and joins the answers in order', async () => {
    const asked: number[][] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: Request) => {
        const ids = new URL(input.url).searchParams.get('groupIds')!.split(',').map(Number);
        // The count after this push sets the delay below: 20 ms for the first piece, 10 for the
        // second, 0 for the third.
        asked.push(ids);
        // The pieces answer in reverse order: the joined list must still follow the ids.
        await new Promise((resolve) => setTimeout(resolve, 30 - asked.length * 10));
        return Response.json({ data: ids.map((groupId) => ({ groupId })) });
      }),
    );
    const ids = Array.from({ length: 450 }, (_, index) => 100001 + index);
    const records = await fetchShortList(ids);
    // Slices start at 0, 200 and 400, so the last holds the 50 ids left over.
    expect(asked.map((piece) => piece.length)).toEqual([200, 200, 50]);
    expect(records.map((record) => record.groupId)).toEqual(ids);
  });

  it('sends the promotions page and size and unwraps the page', async () => {
    const stub = http();
    stub.answer('GET', '/shop/promotions', 200, { data: { pages: 3, offers: [{ id: 1 }] } });
    await expect(fetchPromotions(2, 5)).resolves.toEqual({ pages: 3, offers: [{ id: 1 }] });
    // Query values travel as text, so the numbers 2 and 5 come back as strings.
    expect(Object.fromEntries(stub.requests[0]!.url.searchParams)).toEqual({
      page: '2',
      limit: '5',
    });
  });

  it.each([
    ['a product', () => fetchProduct('999999'), '/shop/products/999999', 'Товар не найден'],
    ['the on-air id', fetchOnAirProductId, '/shop/products/online', 'Not found error'],
    [
      'the on-air list',
      fetchOnAirList,
      '/shop/products/onlinelist',
      'Ошибка при получении списка товаров',
    ],
  ])('maps a 404 of %s to its not-found text', async (_name, call, path, message) => {
    http().answer('GET', path, 404, {});
    // One call serves both checks: a rejected promise can be awaited twice, so the function need
    // not run again.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(NotFoundError);
    await expect(failure).rejects.toThrow(message);
  });

  it('maps a 500 to "Server error" whatever the call passes', async () => {
    http().answer('GET', '/shop/products/100001', 500, {});
    // `fetchProduct` hands its not-found text to the error mapping whatever the failure, yet a 500
    // must not show it.
    await expect(fetchProduct(100001)).rejects.toEqual(new ServerError());
  });

  it('fails with code 0 when the answer is not JSON', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/online', 200, '<html>', { 'content-type': 'text/html' });
    await expect(fetchOnAirProductId()).rejects.toMatchObject({ code: 0 });
  });
});

describe('productFromAnswer', () => {
  // Only a 503 gets a status text, which the 503 row below expects back as the message.
  const answer = (status: number, body: string) =>
    Promise.resolve(new Response(body, { status, statusText: status === 503 ? 'Busy' : '' }));

  it('reads the product of an early answer with the same guards as the client', async () => {
    const body = JSON.stringify({ data: { groupId: 100001, name: 'Сковорода' } });
    await expect(productFromAnswer(answer(200, body))).resolves.toMatchObject({ groupId: 100001 });
    await expect(productFromAnswer(answer(200, '{"data":null}'))).resolves.toBeNull();
  });

  it.each([
    ['a 404', () => answer(404, '{}'), { code: 404, message: 'Товар не найден' }],
    ['a 500', () => answer(500, '{}'), { code: 500, message: 'Server error' }],
    ['a 503', () => answer(503, '{}'), { code: 503, message: 'Busy' }],
    ['an answer that is not JSON', () => answer(200, '<html>'), { code: 0 }],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), { code: 0 }],
  ])('fails on %s as the client would', async (_case, early, failure) => {
    // The row holds a function, so the rejecting promise is created here, next to its handler, and
    // not while the table is built, where it would count as an unhandled rejection.
    const read = productFromAnswer(early());
    await expect(read).rejects.toMatchObject(failure);
  });
});
