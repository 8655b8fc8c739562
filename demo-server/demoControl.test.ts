// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from './testServer';

/**
 * Each test below counts on starting from clean state. The request log test expects exactly two
 * entries, and several tests set rules without a count and never clear them.
 */
const demo = useDemoServer();
const ONLINE = '/api/shop/products/online';

describe('failure injection', () => {
  it.each([
    ['500', 500],
    ['404', 404],
    ['503', 503],
  ])('answers %s for the next two calls, then normally again', async (mode, status) => {
    // The rule is used up by two calls, so the third shows the route's own answer: for "503" the
    // list is 503, 503, 200.
    await demo.demo('fail', { route: ONLINE, mode, count: 2 });
    const statuses = [];
    // Each call is awaited before the next one starts, so the order of the statuses is the order
    // in which the count went down.
    for (let i = 0; i < 3; i += 1) statuses.push((await demo.get(ONLINE)).status);
    expect(statuses).toEqual([status, status, 200]);
  });

  it('keeps failing without a count until cleared', async () => {
    // The rule names the cart path while the calls go to "offlineMode" under it: a rule covers the
    // paths below its route too.
    await demo.demo('fail', { route: '/site/rest/v2/tl/mobile/cart', mode: '500' });
    for (let i = 0; i < 4; i += 1) {
      expect((await demo.get('/site/rest/v2/tl/mobile/cart/offlineMode')).status).toBe(500);
    }
    await demo.demo('fail/clear');
    expect((await demo.get('/site/rest/v2/tl/mobile/cart/offlineMode')).status).toBe(200);
  });

  it('matches whole path segments, so a rule on "online" leaves "onlinelist" alone', async () => {
    await demo.demo('fail', { route: ONLINE, mode: '500' });
    // "/api/shop/products/online" is also the beginning of this address as plain text, so a bare
    // prefix comparison would wrongly fail it.
    expect((await demo.get('/api/shop/products/onlinelist')).status).toBe(200);
    expect((await demo.get(ONLINE)).status).toBe(500);
  });

  it('answers slowly', async () => {
    await demo.demo('fail', { route: ONLINE, mode: 'slow', delayMs: 300, count: 1 });
    const started = Date.now();
    const res = await demo.get(ONLINE);
    expect(res.status).toBe(200);
    // The 20 ms of slack below the 300 ms delay keep timer rounding from failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('never answers a call told to time out, until the client gives up', async () => {
    await demo.demo('fail', { route: ONLINE, mode: 'timeout', count: 1 });
    // AbortSignal.timeout rejects with the name TimeoutError. That name tells the client's own
    // giving up apart from an error caused by the server closing the connection.
    await expect(
      fetch(demo.address(ONLINE), { signal: AbortSignal.timeout(300) }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    // The abandoned call has used up the count of 1, so this one gets the normal answer.
    expect((await demo.get(ONLINE)).status).toBe(200);
  });

  it('drops the connection', async () => {
    await demo.demo('fail', { route: ONLINE, mode: 'drop', count: 1 });
    // No status can be checked here: fetch rejects when the connection closes before any headers
    // arrive.
    await expect(demo.get(ONLINE)).rejects.toThrow();
    expect((await demo.get(ONLINE)).status).toBe(200);
  });

  it('sends the headers and half the body of a call told to stall, then nothing more', async () => {
    await demo.demo('fail', { route: ONLINE, mode: 'stall', count: 1 });
    // The signal covers reading the body as well as waiting for the headers, so it is also what
    // ends the second read below. The time must be long enough for the first half to arrive.
    const res = await fetch(demo.address(ONLINE), { signal: AbortSignal.timeout(1500) });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toMatch(/^\{"data"/);
    // This read stays pending until the signal fires. A server that ended the response or closed
    // the connection after the first half would not give a TimeoutError.
    await expect(reader.read()).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await demo.get(ONLINE)).status).toBe(200);
  });

  it.each([
    ['body-ok', 'OK', 'text/plain'],
    ['body-html', '<!doctype html>', 'text/html'],
    ['body-empty', '', 'text/plain'],
  ])('carries out a call told to answer %s and sends that body', async (mode, start, type) => {
    const cart = '/site/rest/v2/tl/mobile/cart';
    const deviceId = { deviceId: 'dev-body' };
    await demo.demo('fail', { route: `${cart}/add`, mode, count: 1 });
    const res = await demo.post(`${cart}/add`, { productCode: '100001000' }, deviceId);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect((await res.text()).startsWith(start)).toBe(true);
    // The client saw no usable JSON, so the cart in the server's state is the proof that the call
    // was carried out.
    const state = await demo.getJson<{ carts: unknown }>('/__demo/state');
    expect(JSON.stringify(state.carts)).toContain('100001000');
  });

  // Each row brings its own check because the two modes fail differently: "lost" breaks the
  // exchange, while "late" only outlasts the client's patience.
  it.each([
    ['lost', (res: Promise<unknown>) => expect(res).rejects.toThrow()],
    [
      'late',
      (res: Promise<unknown>) => expect(res).rejects.toMatchObject({ name: 'TimeoutError' }),
    ],
  ])('carries out a call told to answer %s before its answer goes astray', async (mode, lost) => {
    const cart = '/site/rest/v2/tl/mobile/cart';
    const deviceId = { 'Content-Type': 'application/json', deviceId: 'dev-lost' };
    // The delay of 2000 ms is well above the client's 500 ms limit, so in the "late" row the
    // client gives up first.
    await demo.demo('fail', { route: `${cart}/add`, mode, delayMs: 2000, count: 1 });
    await lost(
      fetch(demo.address(`${cart}/add`), {
        method: 'POST',
        headers: deviceId,
        body: JSON.stringify({ productCode: '100001000' }),
        signal: AbortSignal.timeout(500),
      }).then((res) => res.text()),
    );
    const state = await demo.getJson<{ carts: Record<string, unknown> }>('/__demo/state');
    // An array in toMatchObject must match in length too, so this asks for one line of quantity 1:
    // the product was added once, although the client never got its answer.
    expect(state.carts['dev-lost']).toMatchObject([{ productCode: '100001000', quantity: 1 }]);
  });

  it.each(['502', '504'])(
    'carries out a call told to answer %s, then answers it with a gateway page',
    async (mode) => {
      const cart = '/site/rest/v2/tl/mobile/cart';
      await demo.demo('fail', { route: `${cart}/add`, mode, count: 1 });
      const res = await demo.post(`${cart}/add`, { productCode: '100001000' }, { deviceId: 'gw' });
      // The mode is sent as text, and the status that comes back is the same number.
      expect(res.status).toBe(Number(mode));
      expect(await res.text()).toContain('<html>');
      const state = await demo.getJson<{ carts: Record<string, unknown> }>('/__demo/state');
      // The cart is kept under the deviceId header, here "gw", and holds the product despite the
      // gateway error.
      expect(state.carts.gw).toMatchObject([{ productCode: '100001000', quantity: 1 }]);
    },
  );

  it('refuses a call told to refuse-stall with 400 whose body stops after its start', async () => {
    await demo.demo('fail', { route: '/api/shop/orders', mode: 'refuse-stall', count: 1 });
    const res = await fetch(demo.address('/api/shop/orders'), {
      method: 'POST',
      body: '{}',
      signal: AbortSignal.timeout(500),
    });
    // fetch resolves as soon as the headers are in, so the status can be read although the body
    // never finishes.
    expect(res.status).toBe(400);
    await expect(res.text()).rejects.toMatchObject({ name: 'TimeoutError' });
    // Unlike the 502 and 504 modes, this one turns the call down before it takes effect: no order
    // exists afterwards.
    expect(((await demo.getJson('/__demo/state')) as { orders: unknown[] }).orders).toEqual([]);
  });

  it('leaves an error answer as it is in a non-JSON body mode', async () => {
    // The product does not exist, so the route itself answers 404, and the rule must not cover
    // that up with its own body.
    await demo.demo('fail', { route: '/api/shop/products/999998', mode: 'body-ok' });
    const res = await demo.get('/api/shop/products/999998');
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('message');
  });

  it('answers a raw body, broken JSON included, and the rule set last wins', async () => {
    // The broad rule is set first and also matches the banner path, so the two rules compete for
    // the next call.
    await demo.demo('fail', { route: '/api/shop', mode: '500' });
    await demo.demo('answer', {
      route: '/api/shop/banner',
      status: 200,
      body: '{"data":',
      count: 1,
    });
    const raw = await demo.get('/api/shop/banner');
    // Read as text, since the point is that the unfinished JSON arrives exactly as it was given.
    expect([raw.status, await raw.text()]).toEqual([200, '{"data":']);
    // With the narrower rule used up, the older one on "/api/shop" applies again.
    expect((await demo.get('/api/shop/banner')).status).toBe(500);
  });

  it('answers a JSON body given as a value', async () => {
    await demo.demo('answer', { route: ONLINE, status: 200, body: { data: { productId: 5 } } });
    expect(await demo.getJson(ONLINE)).toEqual({ data: { productId: 5 } });
  });

  // Each row stops at a different check. 999999, for instance, is a well-formed article that the
  // catalogue lacks, while "abc" is no article at all.
  it.each([
    ['fail', { route: ONLINE, mode: 'explode' }],
    ['fail', { route: 'api/no-slash', mode: '500' }],
    ['fail', { route: ONLINE, mode: '500', count: 0 }],
    ['answer', { route: ONLINE, status: 99 }],
    ['onair', { groupId: 'abc' }],
    ['banner', {}],
    ['product', { groupId: 999999, patch: {} }],
    ['promotions', { count: -1 }],
  ])('refuses a malformed %s request', async (action, body) => {
    const res = await demo.post(`/__demo/${action}`, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('message');
  });

  it('never applies rules to the demo routes themselves', async () => {
    // "/" covers every path. If it also caught the demo routes, "fail/clear" and "reset" could no
    // longer be reached to undo it.
    await demo.demo('fail', { route: '/', mode: '500' });
    expect((await demo.get('/__demo/state')).status).toBe(200);
  });
});

describe('state and reset', () => {
  it('logs API and site requests with their query and deviceId header', async () => {
    await demo.get('/api/shop/products/shortlist?groupIds=100001', { deviceId: 'dev-9' });
    await demo.get('/site/rest/v2/tl/mobile/cart/offlineMode');
    const { requests } = (await demo.getJson('/__demo/state')) as { requests: unknown[] };
    // toEqual fixes the length of the list as well, so the state request that reads the log must
    // not appear in it.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/shop/products/shortlist',
        query: { groupIds: '100001' },
        deviceId: 'dev-9',
      }),
      expect.objectContaining({ path: '/site/rest/v2/tl/mobile/cart/offlineMode', deviceId: null }),
    ]);
  });

  it('goes back to the initial state: devices, carts, rules, banner and schedule', async () => {
    // The starting history is read from the server instead of being written out, so the comparison
    // after the reset does not depend on which products it holds.
    const initial = (await demo.getJson('/__demo/state')) as { schedule: { history: number[] } };
    await demo.post('/api/shop/clients/info', { deviceId: 'x', notificationStatus: true });
    await demo.post(
      '/site/rest/v2/tl/mobile/cart/add',
      { productCode: '100001001' },
      { deviceId: 'x' },
    );
    await demo.demo('onair', { groupId: 100035 });
    await demo.demo('banner', { banner: null });
    await demo.demo('cart', { offlineMode: false });
    await demo.demo('fail', { route: '/api/shop/products/100001', mode: '503' });

    await demo.demo('reset');

    const state = (await demo.getJson('/__demo/state')) as Record<string, unknown>;
    expect(state).toMatchObject({
      devices: {},
      clientPosts: [],
      carts: {},
      orders: [],
      rules: [],
      offlineMode: true,
      banner: { id: 1, direction: 'tv' },
      schedule: { history: initial.schedule.history },
    });
    // Asking the routes as well shows that the registered client is gone and that the 503 rule no
    // longer applies.
    expect((await demo.get('/api/shop/clients/x')).status).toBe(404);
    expect((await demo.get('/api/shop/products/100001')).status).toBe(200);
  });
});
