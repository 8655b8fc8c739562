// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from './state';
import { useDemoServer } from './testServer';

/**
 * Drives the cart, order and web catalogue routes over HTTP against a demo server, then reads the
 * server's state back to see what was kept. A cart belongs to the device named in the request
 * header, so a test adds, orders and reads under one id to follow one cart. Control posts set the
 * order-taking flag or the back end's mode before the requests that depend on them. The
 * expectations on carts and on the first or only order hold only if a test starts with no carts,
 * orders or kept answers from another.
 */
const demo = useDemoServer();
const CART = '/site/rest/v2/tl/mobile/cart';
const person = { firstName: 'Анна', lastName: 'Петрова', email: '', phoneNumber: 9161234567 };

const device = (id: string) => ({ deviceId: id });

/**
 * Orders come in the order they were placed, since the server appends each one; the first entry is
 * the oldest.
 */
async function orders(): Promise<OrderRecord[]> {
  return ((await demo.getJson('/__demo/state')) as { orders: OrderRecord[] }).orders;
}

describe('cart service', () => {
  it.each([
    ['takes orders by default', undefined, true],
    ['can be switched off', false, false],
    ['answers any value it is given', { mode: 1 }, { mode: 1 }],
  ])('%s', async (_, offlineMode, expected) => {
    // The row with undefined posts nothing, so it reads the value the server starts with.
    if (offlineMode !== undefined) await demo.demo('cart', { offlineMode });
    expect(await demo.getJson(`${CART}/offlineMode`)).toEqual(expected);
  });

  it('forms, fills and orders the cart of the device named in the header only', async () => {
    expect((await demo.getJson(`${CART}/json`, device('a'))) as object).toMatchObject({
      items: [],
    });
    // A nine-digit code is a six-digit article plus a variant: 100014002 is looked up as a variant
    // of article 100014.
    expect((await demo.post(`${CART}/add`, { productCode: '100014002' }, device('a'))).ok).toBe(
      true,
    );
    // The ending "000" names the article as a whole, so the line is accepted without a variant and
    // takes the article's lowest price.
    await demo.post(`${CART}/add`, { productCode: '100005000' }, device('a'));

    // Device "b" has added nothing. Its buyer data is valid, so the request gets past that check
    // and is refused for the empty cart, although "a" has two lines by now.
    const empty = await demo.post(
      `${CART}/performFastOrder`,
      { personData: person, promocode: '' },
      device('b'),
    );
    expect(empty.status).toBe(400);
    expect(await empty.json()).toEqual({ message: 'Корзина пуста' });

    const placed = await demo.post(
      `${CART}/performFastOrder`,
      { personData: person, promocode: 'ЭФИР500' },
      device('a'),
    );
    const { code } = (await placed.json()) as { code: string };
    expect(code).toMatch(/^\d+$/);

    const [order] = await orders();
    expect(order).toMatchObject({ kind: 'fast', number: code, deviceId: 'a' });
    // Node gives header names in lower case, so the deviceId sent is kept as "deviceid".
    expect(order?.headers.deviceid).toBe('a');
    expect(order?.items.map((line) => line.productCode)).toEqual(['100014002', '100005000']);
    // An order takes a copy of the lines and the device gets a new empty cart, so the order still
    // lists both codes while the cart has none.
    expect(await demo.getJson(`${CART}/json`, device('a'))).toMatchObject({ items: [] });
  });

  // Only a missing header is refused; an empty one is still a string and serves as a cart key like
  // any other.
  it('keeps the cart of a device without an id under the empty text', async () => {
    await demo.post(`${CART}/add`, { productCode: '100001001' }, device(''));
    const res = await demo.post(
      `${CART}/performFastOrder`,
      { personData: person, promocode: '' },
      device(''),
    );
    expect(res.ok).toBe(true);
  });

  it('adds one more of a code already in the cart', async () => {
    await demo.post(`${CART}/add`, { productCode: '100001001' }, device('a'));
    await demo.post(`${CART}/add`, { productCode: '100001001' }, device('a'));
    // The second add raises the quantity of the existing line instead of adding a line: 2 pieces
    // at 2490 make 4980.
    expect(await demo.getJson(`${CART}/json`, device('a'))).toMatchObject({
      count: 2,
      totalPrice: 4980,
    });
  });

  // A malformed or absent code gets 400, while a well-formed one that matches nothing gets 404:
  // 100001099 has nine digits, but its article has no such variant.
  it.each([
    ['without the deviceId header', `${CART}/json`, undefined, {}, 400],
    ['a code that is not nine digits', `${CART}/add`, { productCode: '100001' }, device('a'), 400],
    ['a code of no variant', `${CART}/add`, { productCode: '100001099' }, device('a'), 404],
    ['a code of no article', `${CART}/add`, { productCode: '999999000' }, device('a'), 404],
    ['no code', `${CART}/add`, {}, device('a'), 400],
    ['an order without buyer', `${CART}/performFastOrder`, { promocode: '' }, device('a'), 400],
  ])('refuses %s', async (_, path, body, headers, status) => {
    // A row without a body is sent as a GET, the others as a POST.
    const res =
      body === undefined ? await demo.get(path, headers) : await demo.post(path, body, headers);
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('message');
  });
});

describe('idempotency keys', () => {
  const keyed = (deviceId: string, key: string) => ({ deviceId, 'Idempotency-Key': key });
  const fastOrder = (headers: Record<string, string>) =>
    demo.post(`${CART}/performFastOrder`, { personData: person, promocode: '' }, headers);

  // The key "a1" serves both the add and the order. The server stores answers under the kind of
  // request together with the key, so the two do not collide.
  it('adds a piece and places a fast order once per key, answering a repeat as the first time', async () => {
    const first = await demo.post(`${CART}/add`, { productCode: '100014002' }, keyed('k', 'a1'));
    const again = await demo.post(`${CART}/add`, { productCode: '100014002' }, keyed('k', 'a1'));
    expect(await again.json()).toEqual(await first.json());
    const placed = (await (await fastOrder(keyed('k', 'a1'))).json()) as { code: string };
    // The cart is empty now; without the key this would be refused as such.
    const repeated = await fastOrder(keyed('k', 'a1'));
    // The kept answer is looked up before the cart is checked for lines, which is why the repeat
    // gets 200 and the same code.
    expect([repeated.status, await repeated.json()]).toEqual([200, placed]);

    const all = await orders();
    expect(all).toHaveLength(1);
    expect(all[0]?.items).toMatchObject([{ productCode: '100014002', quantity: 1 }]);
  });

  // Only success answers are stored, so "d1" is still free after the refusal and the corrected
  // request under it places an order.
  it('places a direct order once per key and keeps no refusal', async () => {
    const order = {
      firstName: 'Анна',
      lastName: '',
      email: '',
      mobilePhone: '',
      voucherCode: '',
      productId: 100014002,
    };
    const refused = await demo.post('/api/shop/orders', order, { 'Idempotency-Key': 'd1' });
    expect(refused.status).toBe(400);
    const valid = { ...order, mobilePhone: '79161234567' };
    const placed = await demo.post('/api/shop/orders', valid, { 'Idempotency-Key': 'd1' });
    const repeated = await demo.post('/api/shop/orders', valid, { 'Idempotency-Key': 'd1' });
    expect(await repeated.json()).toEqual(await placed.json());
    await demo.post('/api/shop/orders', valid, { 'Idempotency-Key': 'd2' });
    // Three valid requests leave two orders: the repeat of "d1" adds none, "d2" adds one.
    expect((await orders()).map((entry) => entry.kind)).toEqual(['direct', 'direct']);
  });
});

describe("the shop's mode", () => {
  const keyed = (deviceId: string, key: string) => ({ deviceId, 'Idempotency-Key': key });

  // In this mode the server reads no key at all, so the same add sent twice gives quantity 2.
  it('answers the cart as entries naming their product and ignores idempotency keys', async () => {
    await demo.demo('commerce', { mode: 'shop' });
    await demo.post(`${CART}/add`, { productCode: '100014002' }, keyed('k', 'a1'));
    await demo.post(`${CART}/add`, { productCode: '100014002' }, keyed('k', 'a1'));
    const cart = (await demo.getJson(`${CART}/json`, device('k'))) as Record<string, unknown>;
    expect(cart).not.toHaveProperty('items');
    expect(cart.entries).toMatchObject([{ product: { code: '100014002' }, quantity: 2 }]);

    const fastOrder = () =>
      demo.post(
        `${CART}/performFastOrder`,
        { personData: person, promocode: '' },
        keyed('k', 'o1'),
      );
    expect((await fastOrder()).status).toBe(200);
    const repeated = await fastOrder();
    // The first order emptied the cart and no answer was kept for "o1", so the repeat is handled
    // afresh and refused.
    expect([repeated.status, await repeated.json()]).toEqual([400, { message: 'Корзина пуста' }]);
  });

  it('refuses a mode it does not know', async () => {
    expect((await demo.post('/__demo/commerce', { mode: 'other' })).status).toBe(400);
  });
});

describe('direct order', () => {
  const order = {
    firstName: 'Иван',
    lastName: '',
    email: '',
    mobilePhone: '79161234567',
    voucherCode: '',
  };

  // An id below 1000000 is taken as an article and gets "000" appended: 100025 becomes 100025000.
  // A longer one such as 100013002 is used as it is.
  it.each([
    ['a variant', 100013002],
    ['an article without variants', 100025],
  ])('places an order for %s and keeps what came', async (_, productId) => {
    const res = await demo.post('/api/shop/orders', { ...order, productId }, { 'x-test': 'yes' });
    const { data } = (await res.json()) as { data: { orderId: string } };
    expect(data.orderId).toMatch(/^\d+$/);
    const [kept] = await orders();
    expect(kept).toMatchObject({ kind: 'direct', number: data.orderId, body: { productId } });
    expect(kept?.headers['x-test']).toBe('yes');
  });

  // The product is checked before the phone, so the row without a phone needs an article that
  // exists to reach its own message.
  it.each([
    ['no product', { ...order, productId: 0 }, 'Не выбран товар'],
    ['an unknown product', { ...order, productId: 999999 }, 'Товар не найден'],
    ['no phone', { ...order, mobilePhone: '', productId: 100013 }, 'Укажите номер телефона'],
  ])('refuses %s with a text fit to show', async (_, body, message) => {
    const res = await demo.post('/api/shop/orders', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message });
  });
});

describe('web catalogue', () => {
  it('lists the products and shows the campaign safely escaped', async () => {
    const res = await demo.get('/site?utm_source=tlapp&utm_campaign=%3Cscript%3Ex');
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('Bergmeister');
    // The campaign arrives percent-encoded and is decoded to "<script>x"; the page must show its
    // angle brackets as the character references 60 and 62.
    expect(html).toContain('utm_campaign=&#60;script&#62;x');
    expect(html).not.toContain('<script>x');
  });
});
