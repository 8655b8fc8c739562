/*
 * Runs the quick order and the telling at app start against a test store and the order memory,
 * with the network calls replaced by mocks. Each order passes through the real planning, key
 * making and memory writing, so the tests can compare the requests that went out, the outcome in
 * the store and the attempt left on the device. The memory is the link between steps: a test seeds
 * or edits it, and the next order reads it afresh.
 */
import { HTTPError } from 'ky';
import * as cartApi from '../../api/cartApi';
import * as orderApi from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { createTestStore } from '../../test/testStore';
import { readOrderMemory, writeOrderMemory, type OrderAttempt } from './orderMemory';
import { placeQuickOrder, type QuickOrderRequest } from './placeQuickOrder';
import { tellUnansweredOrders } from './tellUnansweredOrders';
import { orderApiMocks } from '../../test/orderApiMocks';

// Vitest lifts these calls above the imports, so the code under test gets the mocks. Spreading the
// real module keeps helpers such as `takesCartOrders` and `fastOrderNumber` working; only the
// listed requests are replaced.
vi.mock('../../api/cartApi', async (importOriginal) => ({
  ...(await importOriginal<typeof cartApi>()),
  getCartOfflineMode: vi.fn(),
  getCart: vi.fn(),
  addToCart: vi.fn(),
  performFastOrder: vi.fn(),
}));
vi.mock('../../api/orderApi', async (importOriginal) => ({
  ...(await importOriginal<typeof orderApi>()),
  createOrder: vi.fn(),
}));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

const api = orderApiMocks();

/**
 * The code `toProductCode` gives variant 100001002: the id already has nine digits, so nothing is
 * padded.
 */
const DRESS = '100001002';
const OTHER = '200003000';
const dress: Product = {
  groupId: 100001,
  name: 'Платье',
  productParams: [
    { productId: 100001002, colorName: 'Синий', colorCode: '#00f', size: '46', price: 4190 },
  ],
};
const request: QuickOrderRequest = {
  product: dress,
  variantId: 100001002,
  colorName: 'Синий',
  size: '46',
  fields: { firstName: 'Иван', email: 'ivan@mail.ru', phone: '+7 (916) 123-45-67' },
};

/**
 * What `fetch` rejects with when the connection breaks. The request may have reached the server,
 * so a fast order ending this way is expected to be unknown, not failed.
 */
const lost = () => new TypeError('Failed to fetch');
/**
 * With its default status of 400 this is a plain refusal, which a cart step tries three times in
 * all. Some other statuses leave the outcome open.
 */
const refusal = (status = 400) =>
  new HTTPError(
    new Response(null, { status }),
    new Request('https://www.telvora.example/'),
    {} as never,
  );

/** Which requests went out, in order, with the key each carried. */
function sent(): string[] {
  const calls: Array<[number, string]> = [];
  // `keyAt` is the position of the key among the call's arguments, which differs between the cart
  // requests and the direct one; without it only the name is noted.
  const note = (
    mock: { mock: { calls: unknown[][]; invocationCallOrder: number[] } },
    name: string,
    keyAt?: number,
  ) =>
    mock.mock.calls.forEach((call, index) => {
      // Keys are random, so the 36 characters of the UUID become K and the step's suffix stays: a
      // key ending in "-add" reads "K-add". A key of another form would stay visible and fail the
      // comparison.
      const key =
        keyAt === undefined ? '' : ` ${String(call[keyAt]).replace(/^[0-9a-f-]{36}/, 'K')}`;
      // Vitest numbers calls across all mocks, so sorting by that number merges the five separate
      // lists into one true sequence.
      calls.push([mock.mock.invocationCallOrder[index] ?? 0, `${name}${key}`]);
    });
  note(api.getCartOfflineMode, 'offlineMode');
  note(api.getCart, 'cart');
  note(api.addToCart, 'add', 2);
  note(api.performFastOrder, 'fastOrder', 2);
  note(api.createOrder, 'createOrder', 1);
  return calls.sort(([a], [b]) => a - b).map(([, name]) => name);
}

/**
 * Every call makes a new store, while the order memory lives outside it. A second `setUp` in one
 * test therefore acts like a restart of the app on the same device.
 */
function setUp(deviceId = 'device-1') {
  const { store } = createTestStore();
  store.dispatch({ type: 'app/SetDeviceId', payload: { deviceId } });
  const order = (next: Partial<QuickOrderRequest> = {}) =>
    store.dispatch(placeQuickOrder({ ...request, ...next }));
  return { store, order, outcome: () => store.getState().order.outcome };
}

// The fake clock holds the one-second pauses between retries and keeps attempts inside their
// ten-minute window. `mockReset` also drops one-time answers an earlier test left unused, before
// the defaults for a successful order are set.
beforeEach(() => {
  vi.useFakeTimers();
  Object.values(api).forEach((mock) => mock.mockReset());
  api.getCartOfflineMode.mockResolvedValue(true);
  api.getCart.mockResolvedValue([]);
  api.addToCart.mockResolvedValue(undefined);
  api.performFastOrder.mockResolvedValue({ code: '5001' });
  api.createOrder.mockResolvedValue({ data: { orderId: '7001' } });
});
afterEach(() => vi.useRealTimers());

describe('the route of an order', () => {
  it.each([
    [
      'an empty cart',
      { cart: [], own: [] },
      ['offlineMode', 'cart', 'add K-add', 'fastOrder K-order'],
    ],
    [
      'a cart that tells nothing, and no piece of its own',
      { cart: null, own: [] },
      ['offlineMode', 'cart', 'add K-add', 'fastOrder K-order'],
    ],
    [
      'a cart that tells nothing, and its own piece of this product',
      { cart: null, own: [DRESS] },
      ['offlineMode', 'cart', 'fastOrder K-order'],
    ],
    [
      'a cart that tells nothing, and its own piece of another product',
      { cart: null, own: [OTHER] },
      ['offlineMode', 'cart', 'createOrder K-direct'],
    ],
    [
      'a cart that shows its own piece of another product',
      { cart: [{ productCode: OTHER, quantity: 1 }], own: [OTHER] },
      ['offlineMode', 'cart', 'createOrder K-direct'],
    ],
    [
      'a cart that has let go of a piece the device thought it held',
      { cart: [], own: [OTHER] },
      ['offlineMode', 'cart', 'add K-add', 'fastOrder K-order'],
    ],
    ['no cart service', { offlineMode: false }, ['offlineMode', 'createOrder K-direct']],
    ['no device id', { deviceId: '' }, ['createOrder K-direct']],
  ] as const)('with %s', async (_name, given, requests) => {
    // Defaults replace only undefined, so a row's `cart: null` stays null and means a cart that
    // tells nothing, while a row without `cart` gets an empty one.
    const {
      cart = [],
      own = [],
      offlineMode = true,
      deviceId = 'device-1',
    } = given as {
      cart?: cartApi.CartPiece[] | null;
      own?: string[];
      offlineMode?: boolean;
      deviceId?: string;
    };
    api.getCartOfflineMode.mockResolvedValue(offlineMode);
    api.getCart.mockResolvedValue(cart === null ? null : [...cart]);
    await writeOrderMemory({ attempts: [], cartPieces: [...own] });
    const { order, outcome } = setUp(deviceId);
    expect(await order()).toBe('placed');
    // The whole list is compared, so requests that must not go out are checked too: without a
    // device id not even the offline mode is asked.
    expect(sent()).toEqual(requests);
    expect(outcome()).toMatchObject({ kind: 'placed' });
  });
});

describe('a repeat', () => {
  async function unknownThenRepeat(between: () => void = () => undefined) {
    const { order, outcome } = setUp();
    api.performFastOrder.mockRejectedValueOnce(lost());
    expect(await order()).toBe('unknown');
    // Runs while the first attempt is open, so a test can record the first requests or change what
    // the server will say to the repeat.
    between();
    const question = await order();
    if (typeof question !== 'object') throw new Error(`no question but ${String(question)}`);
    // Clears the recorded calls but keeps the mocked answers, so what `between` arranged still
    // holds for the repeat.
    vi.clearAllMocks();
    // Not awaited yet: a refused step waits on the fake clock between its tries, and the promise
    // would never settle unless the timers are run first.
    const repeated = order({ repeatOf: question.askRepeat });
    await vi.runAllTimersAsync();
    return { result: await repeated, outcome };
  }

  it('goes by the route of its attempt under its keys, whatever the offline mode says now', async () => {
    const first: string[] = [];
    await unknownThenRepeat(() => {
      first.push(...sent());
      api.getCartOfflineMode.mockResolvedValue(false);
      api.getCart.mockResolvedValue([{ productCode: DRESS, quantity: 1 }]);
    });
    expect(first).toEqual(['offlineMode', 'cart', 'add K-add', 'fastOrder K-order']);
    // The offline mode is not asked again because the attempt already has its route, and nothing
    // is added because the cart now holds the dress.
    expect(sent()).toEqual(['cart', 'fastOrder K-order']);
    const keys = api.performFastOrder.mock.calls.map((call) => call[2]);
    expect(keys).toHaveLength(1);
  });

  it.each([
    [
      'the cart is empty now (a back end without keys)',
      () => api.performFastOrder.mockRejectedValue(refusal()),
    ],
    [
      'the cart holds something else now',
      () => api.getCart.mockResolvedValue([{ productCode: OTHER, quantity: 1 }]),
    ],
  ])('refused because %s leaves the attempt open and told as unknown', async (_name, arrange) => {
    const { result, outcome } = await unknownThenRepeat(arrange);
    expect(result).toBe('unknown');
    expect(outcome()).toMatchObject({ kind: 'unknown' });
    // The refusal concerns the repeat only. The first request may still have placed an order, so
    // its record stays, unanswered and on the cart route.
    expect((await readOrderMemory()).attempts).toMatchObject([{ placed: null, route: 'cart' }]);
  });

  it('tells the answer another tab had meanwhile and sends nothing', async () => {
    const { order, outcome } = setUp();
    api.performFastOrder.mockRejectedValueOnce(lost());
    await order();
    const question = await order();
    if (typeof question !== 'object') throw new Error('no question');
    const memory = await readOrderMemory();
    // Stands for the other tab's write. The number differs from the mocked 5001, so the receipt
    // can only have taken it from the memory.
    memory.attempts[0]!.placed = '5009';
    await writeOrderMemory(memory);
    vi.clearAllMocks();
    expect(await order({ repeatOf: question.askRepeat })).toBe('placed');
    expect(sent()).toEqual([]);
    expect(outcome()).toMatchObject({ kind: 'placed', receipt: { orderNumber: '5009' } });
  });
});

describe('the order memory', () => {
  it('sends nothing when it cannot be written, and says so', async () => {
    // The attempt is written before any request, so a failing write ends the order at its first
    // step.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { order, outcome } = setUp();
    expect(await order()).toBe('failed');
    expect(sent()).toEqual([]);
    expect(outcome()).toMatchObject({
      kind: 'failed',
      message: expect.stringContaining('Освободите место'),
    });
  });

  it('keeps attempts of two products apart', async () => {
    const { order } = setUp();
    api.performFastOrder.mockRejectedValueOnce(lost());
    await order();
    api.getCart.mockResolvedValue([]);
    // Another variant gives the code 100001003, which matches no open attempt, so this order goes
    // out without a question and the dress's attempt stays open.
    expect(await order({ variantId: 100001003 })).toBe('placed');
    expect(await order()).toMatchObject({ askRepeat: { productCode: DRESS } });
  });

  it.each([
    ['408', () => refusal(408)],
    ['502', () => refusal(502)],
    ['504', () => refusal(504)],
  ])(
    'keeps an attempt whose fast order got %s, and asks before it again',
    async (_name, failure) => {
      // Only the first call fails. Had the step been tried again, the second call would have
      // answered 5001 and the result would be "placed".
      api.performFastOrder.mockRejectedValueOnce(failure());
      const { order } = setUp();
      expect(await order()).toBe('unknown');
      expect(api.performFastOrder).toHaveBeenCalledTimes(1);
      expect(await order()).toMatchObject({ askRepeat: { productCode: DRESS } });
    },
  );
});

describe('tellUnansweredOrders', () => {
  const attempt = (changes: Partial<OrderAttempt>): OrderAttempt => ({
    key: 'k-1',
    productCode: DRESS,
    customer: '79161234567 ivan@mail.ru',
    route: 'cart',
    sentAt: Date.now(),
    placed: null,
    told: false,
    ...changes,
  });

  // Only the first row is told. A null route means no request that may place or add had gone out,
  // so no order can exist for it.
  it.each([
    [
      'an attempt sent and never answered',
      attempt({}),
      {
        kind: 'unknown',
        attempts: [{ key: 'k-1', productCode: '100001002', sentAt: expect.any(Number) }],
      },
    ],
    ['an attempt told before', attempt({ told: true }), null],
    ['an answered attempt', attempt({ placed: '5001' }), null],
    ['an attempt that sent nothing that may place', attempt({ route: null }), null],
  ])('at a start tells %s', async (_name, stored, outcome) => {
    await writeOrderMemory({ attempts: [stored], cartPieces: [] });
    const { store } = setUp();
    await store.dispatch(tellUnansweredOrders());
    expect(store.getState().order.outcome).toEqual(outcome);
    // Told once: the next start says nothing more of it.
    const again = setUp().store;
    await again.dispatch(tellUnansweredOrders());
    expect(again.getState().order.outcome).toBeNull();
  });
});
