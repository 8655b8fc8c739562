/*
 * Runs the cart functions against a stubbed HTTP layer and checks both directions: what a call
 * puts on the wire, and what the caller gets back. Each test first registers its answers by method
 * and path, then calls the function, then inspects the result or the requests the stub recorded.
 * The readers of cart answers and of the offline-mode answer are pure, so tables of input and
 * expected value cover them without any request. The failure tests fix who handles an error: an
 * order passes it on, while the offline-mode check turns it into false.
 */
import { http } from '../test/httpStub';
import {
  addToCart,
  getCart,
  getCartOfflineMode,
  performFastOrder,
  readCartPieces,
  takesCartOrders,
} from './cartApi';
import { HTTPError } from 'ky';

/**
 * The leading slash matters here: the paths are compared with `url.pathname`, which starts with
 * one, while the constant in the API module has none.
 */
const CART = '/rest/v2/tl/mobile/cart';

describe('cart requests', () => {
  it('send the device id header to the web-site base and the bodies as given', async () => {
    const stub = http();
    stub.answer('GET', `${CART}/json`, 200, { items: [] });
    stub.answer('POST', `${CART}/add`, 200, { items: [] });
    stub.answer('POST', `${CART}/performFastOrder`, 200, { code: '5001' });
    // The trailing space in the first name and the empty last name are deliberate: the body check
    // below passes only if the values go out untrimmed and no empty field is dropped.
    const personData = {
      firstName: 'Иван ',
      lastName: '',
      email: 'i@mail.ru',
      phoneNumber: 9161234567,
    };

    // The calls are awaited one after another because the checks below compare the recorded
    // requests as ordered lists.
    await getCart('device-1');
    await addToCart('device-1', { productCode: '100001000' });
    await expect(performFastOrder('device-1', { personData, promocode: 'TV10' })).resolves.toEqual({
      code: '5001',
    });

    expect(
      stub.requests.map(({ method, url }) => `${method} ${url.origin}${url.pathname}`),
    ).toEqual([
      `GET https://www.telvora.example${CART}/json`,
      `POST https://www.telvora.example${CART}/add`,
      `POST https://www.telvora.example${CART}/performFastOrder`,
    ]);
    expect(stub.requests.map(({ headers }) => headers.get('deviceId'))).toEqual([
      'device-1',
      'device-1',
      'device-1',
    ]);
    // The GET carries no body, hence the `undefined` in first place.
    expect(stub.requests.map(({ body }) => body)).toEqual([
      undefined,
      { productCode: '100001000' },
      { personData, promocode: 'TV10' },
    ]);
  });

  it('sends an empty device id header when the device has none', async () => {
    const stub = http();
    stub.answer('GET', `${CART}/json`, 200, {});
    await getCart('');
    // `get` gives null for a missing header and an empty text for an empty one, so the two checks
    // together tell "sent empty" from "not sent".
    expect(stub.requests[0]!.headers.has('deviceId')).toBe(true);
    expect(stub.requests[0]!.headers.get('deviceId')).toBe('');
  });

  // Each row holds a function, so its stub is set up inside the running test and not while the
  // table is built. The error kinds must stay distinct: only an `HTTPError` shows that the server
  // answered with a refusal, while the other two leave open whether the order was placed.
  it.each([
    [
      'an error status, a refusal of the server',
      () => http().answer('POST', `${CART}/performFastOrder`, 503, { message: 'busy' }),
      HTTPError,
    ],
    [
      'a network failure, which may have come after the order was placed',
      () => http().fail('POST', `${CART}/performFastOrder`, new TypeError('Failed to fetch')),
      TypeError,
    ],
    [
      'an answer that is not JSON',
      () => http().answer('POST', `${CART}/performFastOrder`, 200, '<html>'),
      SyntaxError,
    ],
  ])('pass %s on to the caller', async (_name, arrange, kind) => {
    arrange();
    const request = {
      personData: { firstName: '', lastName: '', email: '', phoneNumber: 0 },
      promocode: '',
    };
    // The catch turns the rejection into a value. Were the call to succeed, its answer would land
    // in `failure` and the check of the kind would fail.
    const failure: unknown = await performFastOrder('device-1', request).catch((error) => error);
    expect(failure).toBeInstanceOf(kind);
  });
});

describe('readCartPieces', () => {
  const dress = { productCode: '100014003', quantity: 1 };
  // An empty array and null mean different things: `entries: []` is a cart known to be empty,
  // while null says the answer does not tell. One unreadable line makes the whole result null, so
  // a partial cart is never reported. The numeric code 100014003 comes out as the text
  // "100014003".
  it.each([
    ['a list under "items"', { items: [{ productCode: '100014003', quantity: 1 }] }, [dress]],
    [
      'a list under "entries" with "product.code"',
      { code: 'c-1', entries: [{ entryNumber: 0, product: { code: '100014003' }, quantity: 1 }] },
      [dress],
    ],
    [
      'a code given as "code"',
      { entries: [{ code: 100014003, quantity: 2 }] },
      [{ ...dress, quantity: 2 }],
    ],
    ['an empty list of entries', { code: 'c-1', entries: [], totalPrice: 0 }, []],
    ['an empty object', {}, null],
    ['a text', 'OK', null],
    ['nothing', null, null],
    ['a list under another name', { products: [dress] }, null],
    ['a line without a quantity', { entries: [{ product: { code: '100014003' } }] }, null],
    ['a line without a code', { items: [{ quantity: 1 }] }, null],
  ])('reads %s', (_name, answer, pieces) => {
    expect(readCartPieces(answer)).toEqual(pieces);
  });
});

describe('getCartOfflineMode', () => {
  it('asks the web-site base without the device id header and yields the body', async () => {
    const stub = http();
    stub.answer('GET', `${CART}/offlineMode`, 200, { enabled: 1 });
    await expect(getCartOfflineMode()).resolves.toEqual({ enabled: 1 });
    expect(stub.requests[0]!.url.origin).toBe('https://www.telvora.example');
    expect(stub.requests[0]!.headers.has('deviceId')).toBe(false);
  });

  // None of these may reject: a caller awaiting the mode gets false for a bad status, an
  // unreadable body and a lost connection alike.
  it.each([
    ['an error status', () => http().answer('GET', `${CART}/offlineMode`, 500, {})],
    ['a page that is not JSON', () => http().answer('GET', `${CART}/offlineMode`, 200, '<html>')],
    [
      'a network failure',
      () => http().fail('GET', `${CART}/offlineMode`, new TypeError('offline')),
    ],
  ])('yields false and writes the error to the console on %s', async (_name, arrange) => {
    // The spy keeps the expected error out of the test output and lets the test count that it was
    // logged once.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await expect(getCartOfflineMode()).resolves.toBe(false);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('takesCartOrders', () => {
  // Plain truthiness decides, not meaning: the text "false" and the empty object and array count
  // as yes, and only values JavaScript itself holds falsy count as no.
  it.each([
    [true, true],
    [1, true],
    ['Y', true],
    ['false', true],
    [{}, true],
    [[], true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('reads %j as %s', (answer, expected) => {
    expect(takesCartOrders(answer)).toBe(expected);
  });
});
