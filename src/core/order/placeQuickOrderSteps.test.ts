/*
 * Runs the quick order thunk against a test store, with the cart, order and event-log calls
 * replaced by mocks, and checks what is sent, under which key, what the order slice tells and what
 * the order memory keeps. The tests follow its two routes, through the cart in three steps or by
 * one direct request, and then the cases where the answer to a request is lost. Each test gets its
 * mock defaults from `beforeEach`, overrides the ones it is about, and only then orders through
 * `setUp`. Time is faked, so a test whose steps are retried has to move the clock itself while the
 * order is pending.
 */
import { HTTPError, TimeoutError } from 'ky';
import * as cartApi from '../../api/cartApi';
import * as orderApi from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { logEvent } from '../../services/logEvent';
import { http } from '../../test/httpStub';
import { createTestStore } from '../../test/testStore';
import { appSliceActions } from '../state/appSlice';
import { readOrderMemory, writeOrderMemory } from './orderMemory';
import { variantToOrder } from './orderRecords';
import { placeQuickOrder, type QuickOrderRequest } from './placeQuickOrder';
import { orderApiMocks } from '../../test/orderApiMocks';

// Vitest lifts `vi.mock` above the imports, so the thunk already gets these mocks when it loads.
// The rest of the module stays real through `importOriginal`.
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

/**
 * Tests also reach the mocks by name, as in `api[step]`, which lets one table of cases cover
 * several steps.
 */
const api = orderApiMocks();

/**
 * The two variants differ in both size and price, so ordering the wrong one would show in the
 * product code and in the revenue: size 46 costs 4190, size 44 costs 3990.
 */
const dress: Product = {
  groupId: 100001,
  name: 'Платье',
  vendor: 'Лиора',
  productParams: [
    { productId: 100001001, colorName: 'Синий', colorCode: '#00f', size: '44', price: 3990 },
    { productId: 100001002, colorName: 'Синий', colorCode: '#00f', size: '46', price: 4190 },
  ],
};

/**
 * The space after the name is deliberate: requests carry the name as typed, while the stored
 * customer data holds it trimmed. The phone likewise takes a different form in each request and in
 * the store.
 */
const fields = {
  firstName: 'Иван ',
  email: 'ivan@mail.ru',
  phone: '+7 (916) 123-45-67',
  voucherCode: 'TV10',
};

const request: QuickOrderRequest = {
  product: dress,
  variantId: 100001002,
  colorName: 'Синий',
  size: '46',
  fields,
};

/**
 * Builds a new store with the device id already set, since the cart calls take it as their first
 * argument. The returned `calls` is filled by a subscription, so it has to be in place before the
 * first order is dispatched.
 */
function setUp() {
  const { store } = createTestStore();
  store.dispatch({ type: 'app/SetDeviceId', payload: { deviceId: 'device-1' } });
  // What the order tells the viewer, as it changes in the store.
  const calls: string[] = [];
  let seen = store.getState().order;
  store.subscribe(() => {
    const now = store.getState().order;
    // Subscribers run after every action, so an unchanged slice reference means the action did not
    // touch the order.
    if (now === seen) return;
    // Only the change from not sending to sending is recorded; the way back shows as the outcome
    // that follows.
    if (now.sending && !seen.sending) calls.push('sending');
    // An outcome reset to null is skipped, so clearing an old result leaves no entry in `calls`.
    if (now.outcome !== seen.outcome && now.outcome !== null) {
      const { outcome } = now;
      // A failure is written with its message in JSON quotes, so a message that is null would read
      // differently from one holding text.
      calls.push(
        outcome.kind === 'failed' ? `failed ${JSON.stringify(outcome.message)}` : outcome.kind,
      );
    }
    seen = now;
  });
  // Resolves to 'placed', 'failed' or 'unknown', or to an object with `askRepeat` when the viewer
  // has to be asked first. Overrides replace whole fields of the request, so a changed `fields`
  // must be given complete.
  const order = (next: Partial<QuickOrderRequest> = {}) =>
    store.dispatch(placeQuickOrder({ ...request, ...next }));
  const outcome = () => store.getState().order.outcome;
  return { store, calls, order, outcome };
}

const httpRequest = () => new Request('https://www.telvora.example/rest/v2/tl/mobile/cart/json');
/** The server's refusal, which the order may try again. */
const failure = () =>
  new HTTPError(new Response(null, { status: 503 }), httpRequest(), {} as never);
/**
 * Meant for `toMatchObject`, which leaves the receipt in the real outcome unchecked.
 */
const placed = { kind: 'placed' };

beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops answers queued with the `Once` calls that a test did not use up; the
  // defaults must therefore be set after it.
  Object.values(api).forEach((mock) => mock.mockReset());
  vi.mocked(logEvent).mockReset();
  // A truthy answer selects the cart route. Tests of the direct order override it with a falsy
  // one.
  api.getCartOfflineMode.mockResolvedValue(true);
  api.getCart.mockResolvedValue([]);
  api.addToCart.mockResolvedValue(undefined);
  // The two routes answer with different order numbers, 5001 and 7001, so a logged receipt id
  // tells which route it came from.
  api.performFastOrder.mockResolvedValue({ code: '5001' });
  api.createOrder.mockResolvedValue({ data: { orderId: '7001' } });
});
afterEach(() => vi.useRealTimers());

describe('the quick order through the cart', () => {
  it('sends the three steps with the device id, logs the purchase and tells it placed', async () => {
    const { order, store, calls } = setUp();
    // The fake clock is not moved here, so this would hang if a success at the first try waited on
    // a timer.
    expect(await order()).toBe('placed');

    expect(api.getCart).toHaveBeenCalledWith('device-1');
    // One key serves the whole attempt, with a suffix for each step: removing `-add` gives the
    // base that must reappear before `-order` below.
    const key = String(api.addToCart.mock.calls[0]?.[2]).replace(/-add$/, '');
    // The shape of a random UUID: version digit 4, then a variant digit of 8, 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(api.addToCart).toHaveBeenCalledWith(
      'device-1',
      { productCode: '100001002' },
      `${key}-add`,
    );
    // The fast order takes the phone as a number without the country code: '+7 (916) 123-45-67'
    // becomes 9161234567. The body names no product, so what is ordered depends on what the cart
    // holds.
    expect(api.performFastOrder).toHaveBeenCalledWith(
      'device-1',
      {
        personData: {
          firstName: 'Иван ',
          lastName: '',
          email: 'ivan@mail.ru',
          phoneNumber: 9161234567,
        },
        promocode: 'TV10',
      },
      `${key}-order`,
    );
    expect(api.createOrder).not.toHaveBeenCalled();
    expect(store.getState().app.userData).toEqual({
      firstName: 'Иван',
      lastName: '',
      email: 'ivan@mail.ru',
      phone: '+7 (916) 123-45-67',
    });
    // Comparing the whole call list also proves that the purchase is logged just once. The
    // `appsflyer` amounts are strings and the `firebase` ones numbers, and `toEqual` tells them
    // apart.
    expect(vi.mocked(logEvent).mock.calls).toEqual([
      [
        'order_success',
        {
          appsflyer: {
            af_currency: 'RUB',
            af_quantity: '1',
            af_receipt_id: '5001',
            af_revenue: '4190',
          },
          firebase: {
            item_name: 'Платье',
            item_id: '100001002',
            price: 4190,
            item_brand: 'Лиора',
            item_category: 100001,
            item_variant: 'Синий',
            quantity: 1,
            transaction_id: '5001',
            affiliation: 'MobileAppNative',
            shipping: 0,
            value: 4190,
            currency: 'RUB',
            coupon: 'TV10',
          },
        },
      ],
    ]);
    expect(calls).toEqual(['sending', 'placed']);
    expect(store.getState().order).toMatchObject({
      sending: false,
      outcome: {
        kind: 'placed',
        receipt: {
          orderNumber: '5001',
          productName: 'Платье',
          colorName: 'Синий',
          size: '46',
          price: 4190,
        },
      },
    });
  });

  it('goes on after a cart that fails twice and shows nothing of it', async () => {
    api.getCart.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    const { order, calls } = setUp();
    const done = order();
    // Tries run at 0, 1000 and 2000 ms. At 1999 ms the third has not started, so the next step
    // cannot have run; the last millisecond releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.addToCart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(api.getCart).toHaveBeenCalledTimes(3);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['sending', 'placed']);
  });

  // Each row names the step that fails, the message the viewer gets and the later steps that must
  // then stay unsent.
  it.each([
    ['getCart', 'Ошибка формирования корзины', ['addToCart', 'performFastOrder']],
    ['addToCart', 'Ошибка добавления товара в корзину', ['performFastOrder']],
    ['performFastOrder', 'Оформления заказа', []],
  ] as const)(
    'ends with its message when %s fails three times, 1 s apart',
    async (step, message, notRun) => {
      api[step].mockRejectedValue(failure());
      const { order, calls, store } = setUp();
      const done = order();
      // The clock moves through the async variant, which lets the rejected promises settle between
      // timers; otherwise the next wait would not be scheduled yet.
      await vi.advanceTimersByTimeAsync(1999);
      expect(api[step]).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe('failed');
      expect(api[step]).toHaveBeenCalledTimes(3);
      for (const later of notRun) expect(api[later]).not.toHaveBeenCalled();
      expect(calls).toEqual(['sending', `failed ${JSON.stringify(message)}`]);
      expect(store.getState().order.sending).toBe(false);
      expect(logEvent).not.toHaveBeenCalled();
    },
  );

  // Four failures happen in all, two in each step. A count shared by the steps would reach its
  // limit of three during the add, and the order would fail.
  it('gives each step a fresh wrapper, so failures of one do not count against the next', async () => {
    api.getCart.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    api.addToCart.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    const { order, outcome } = setUp();
    const done = order();
    await vi.runAllTimersAsync();
    await done;
    expect(outcome()).toMatchObject(placed);
  });

  // In these cases the request may have reached the server although no usable answer came back.
  // Sending it again could place a second order, so the single call matters as much as the
  // 'unknown' outcome.
  it.each([
    ['a time-out', () => new TimeoutError(httpRequest())],
    ['a lost connection', () => new TypeError('Failed to fetch')],
    ['an unreadable answer', () => new SyntaxError('Unexpected token < in JSON')],
  ])(
    'does not send a fast order again after %s and tells that it may be placed',
    async (_name, lost) => {
      api.performFastOrder.mockRejectedValue(lost());
      const { order, calls } = setUp();
      await order();
      expect(api.performFastOrder).toHaveBeenCalledTimes(1);
      expect(calls).toEqual(['sending', 'unknown']);
    },
  );

  it('does not report a fast order without an order number as placed, nor send it again', async () => {
    // The call succeeds but brings no `code`, so there is neither proof of an order nor a receipt
    // number to log.
    api.performFastOrder.mockResolvedValue({});
    const { order, calls } = setUp();
    await order();
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['sending', 'unknown']);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('the direct order', () => {
  // Falsy answers of different types all lead to the direct route, so the choice does not hang on
  // a strict comparison with false.
  it.each([false, null, 0, ''])(
    'is sent when the offline-mode answer is %j, with the order number of its answer',
    async (answer) => {
      api.getCartOfflineMode.mockResolvedValue(answer);
      const { order } = setUp();
      await order();
      expect(api.getCart).not.toHaveBeenCalled();
      // Here the phone is a string of digits with the leading 7, unlike the number in the fast
      // order, and the product goes as a numeric id. The key is random, so only its type is
      // checked.
      expect(api.createOrder).toHaveBeenCalledWith(
        {
          firstName: 'Иван ',
          lastName: '',
          email: 'ivan@mail.ru',
          mobilePhone: '79161234567',
          voucherCode: 'TV10',
          productId: 100001002,
        },
        expect.any(String),
      );
      expect(logEvent).toHaveBeenCalledWith(
        'order_success',
        expect.objectContaining({
          appsflyer: expect.objectContaining({ af_receipt_id: '7001' }),
          firebase: expect.objectContaining({ transaction_id: '7001' }),
        }),
      );
    },
  );

  it('shows the message of its refusal and stores the customer data all the same', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    // The mock is given the real `createOrder`, so the refusal passes through the actual request
    // code and the message shown is the one in the stubbed 400 body.
    const actual = await vi.importActual<typeof orderApi>('../../api/orderApi');
    api.createOrder.mockImplementation(actual.createOrder);
    http().answer('POST', '/shop/orders', 400, { message: 'Укажите номер телефона' });
    const { order, store, calls } = setUp();
    await order();
    expect(calls).toEqual(['sending', 'failed "Укажите номер телефона"']);
    expect(store.getState().app.userData.firstName).toBe('Иван');
  });
});

describe('what is ordered', () => {
  // Without variants the code is built from the article: 200003 gives '200003000', at price 0.
  // With a single variant its own id is used even though the viewer chose nothing.
  it.each([
    [
      'the only variant of a product without colours and sizes, with no choice made',
      {
        groupId: 200002,
        name: 'Пылесос',
        productParams: [{ productId: 200002001, colorCode: '', price: 9990 }],
      },
      [200002001],
      '200002001',
      9990,
    ],
    [
      'the article followed by "000" at price 0 when there are no variants',
      { groupId: 200003, name: 'Набор' },
      [],
      '200003000',
      0,
    ],
  ])('%s', async (_name, product: Product, selectedProductIds, productCode, price) => {
    const { order } = setUp();
    // `variantToOrder` turns the list of selected ids into the variant, as an empty list is a
    // valid choice here. The null colour and the absent vendor must reach the log as null.
    await order({
      product,
      colorName: null,
      size: null,
      variantId: variantToOrder(selectedProductIds),
    });
    expect(api.addToCart).toHaveBeenCalledWith('device-1', { productCode }, expect.any(String));
    expect(logEvent).toHaveBeenCalledWith(
      'order_success',
      expect.objectContaining({
        appsflyer: expect.objectContaining({ af_revenue: String(price) }),
        firebase: expect.objectContaining({
          item_id: productCode,
          price,
          value: price,
          item_brand: null,
          item_variant: null,
        }),
      }),
    );
  });
});

describe('an order placed once or not at all', () => {
  const lostAnswer = () => new TypeError('Failed to fetch');
  // Collects one argument from each call of a mock. The key is at index 2 for the fast order and
  // at index 1 for `createOrder`.
  const keysOf = (mock: { mock: { calls: unknown[][] } }, index: number) =>
    mock.mock.calls.map((call) => call[index]);

  // The fast route is taken only when the piece in the cart is this product and the memory lists
  // it as the app's own. When the cart's answer is null, the memory alone decides: its own
  // 100001002 goes fast, while a remembered 200003000 sends the order direct.
  it.each([
    [
      'its own piece of this product',
      [{ productCode: '100001002', quantity: 1 }],
      ['100001002'],
      'fast',
    ],
    ['a piece it did not add', [{ productCode: '100001002', quantity: 1 }], [], 'direct'],
    ['another product', [{ productCode: '200003000', quantity: 1 }], ['200003000'], 'direct'],
    ['an answer that does not tell, and its own piece', null, ['100001002'], 'fast'],
    ['an answer that does not tell, and its own other piece', null, ['200003000'], 'direct'],
  ] as const)(
    'with a cart holding %s adds nothing and orders by the %s route',
    async (_name, pieces, own, route) => {
      // The memory has to be written before ordering, since the thunk decides by it. The spread
      // makes mutable copies of the readonly table rows.
      await writeOrderMemory({ attempts: [], cartPieces: [...own] });
      api.getCart.mockResolvedValue(pieces === null ? null : [...pieces]);
      const { order, outcome } = setUp();
      await order();
      expect(api.addToCart).not.toHaveBeenCalled();
      expect(api.performFastOrder).toHaveBeenCalledTimes(route === 'fast' ? 1 : 0);
      expect(api.createOrder).toHaveBeenCalledTimes(route === 'direct' ? 1 : 0);
      expect(outcome()).toMatchObject(placed);
    },
  );

  // The first order adds the piece and is refused three times, which is a plain failure, so the
  // second asks no question. It finds its own piece in the cart, and `addToCart` stays at one call
  // over both orders.
  it('after a refused fast order the next one orders the piece already in the cart, asking nothing', async () => {
    api.performFastOrder
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure());
    const { order, outcome } = setUp();
    const first = order();
    await vi.runAllTimersAsync();
    await first;
    expect(outcome()).toMatchObject({ kind: 'failed' });
    api.getCart.mockResolvedValue([{ productCode: '100001002', quantity: 1 }]);
    expect(await order()).toBe('placed');
    expect(api.addToCart).toHaveBeenCalledTimes(1);
    expect(outcome()).toMatchObject(placed);
  });

  it.each([
    ['holds the piece now', [{ productCode: '100001002', quantity: 1 }], 'placed'],
    ['is still empty', [], 'failed'],
  ] as const)(
    'does not send an add whose answer was lost again, and goes on only when the cart %s',
    async (_name, after, kind) => {
      api.addToCart.mockRejectedValue(lostAnswer());
      // The first reading finds the cart empty and leads to the add; later readings give `after`.
      // An add repeated blindly could put a second piece in the cart, so the cart is read again to
      // learn whether the first one arrived.
      api.getCart.mockResolvedValueOnce([]).mockResolvedValue([...after]);
      const { order, outcome } = setUp();
      await order();
      expect(api.addToCart).toHaveBeenCalledTimes(1);
      expect(api.performFastOrder).toHaveBeenCalledTimes(kind === 'placed' ? 1 : 0);
      expect(outcome()).toMatchObject(
        kind === 'placed'
          ? placed
          : { kind: 'failed', message: 'Ошибка добавления товара в корзину' },
      );
    },
  );

  it('keeps the key on the device before the order goes out', async () => {
    let storedWhenSent: unknown;
    // The memory is read from inside the mocked request, the one moment that shows whether the key
    // was stored before sending. Reading it after the order would prove nothing about the
    // sequence.
    api.performFastOrder.mockImplementation(async () => {
      storedWhenSent = (await readOrderMemory()).attempts[0]?.key;
      return { code: '5001' };
    });
    const { order } = setUp();
    await order();
    expect(`${String(storedWhenSent)}-order`).toBe(api.performFastOrder.mock.calls[0]?.[2]);
    // The same attempt is then marked with its order number, which keeps it from counting as
    // unanswered.
    expect((await readOrderMemory()).attempts).toMatchObject([{ placed: '5001' }]);
  });

  it('asks before the same order after an unknown outcome, and its repeat goes under the same key', async () => {
    api.performFastOrder.mockRejectedValueOnce(lostAnswer());
    const { order, outcome } = setUp();
    expect(await order()).toBe('unknown');
    expect(outcome()).toMatchObject({ kind: 'unknown' });
    // The first order's add went through, so the cart must now show that piece for the repeat to
    // take the fast route again.
    api.getCart.mockResolvedValue([{ productCode: '100001002', quantity: 1 }]);
    const question = await order();
    // Narrows the result to the object form for the type checker, and names the actual result if
    // no question came.
    if (typeof question !== 'object') throw new Error(`no question but ${String(question)}`);
    expect(await order({ repeatOf: question.askRepeat })).toBe('placed');
    const [firstKey, secondKey] = keysOf(api.performFastOrder, 2);
    // An unchanged key marks both requests as the same attempt.
    expect(secondKey).toBe(firstKey);
    expect(outcome()).toMatchObject(placed);
  });

  it('sends nothing with its question of a repeat, and stores the customer data', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValueOnce(lostAnswer());
    const { order, store } = setUp();
    await order();
    // Only the name differs from the first order, and that is not enough to make it a different
    // one: the phone and the product are the same, so the question still comes.
    const question = await order({ fields: { ...fields, firstName: ' Пётр ' } });
    expect(question).toMatchObject({ askRepeat: { productCode: '100001002' } });
    // The one call belongs to the first order; the question itself added none.
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(store.getState().order.sending).toBe(false);
    expect(store.getState().app.userData.firstName).toBe('Пётр');
  });

  // Each row changes one thing that separates two orders: the phone, the variant or the time. Ten
  // minutes exactly is already late enough for the earlier attempt to be forgotten.
  it.each([
    ['another buyer', { fields: { ...fields, phone: '+7 (903) 000-11-22' } }, 0],
    ['another product', { variantId: 100001001, size: '44' }, 0],
    ['ten minutes later', {}, 10 * 60 * 1000],
  ])('asks nothing and makes a new key for %s', async (_name, next, later) => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValueOnce(lostAnswer());
    const { order } = setUp();
    await order();
    // Moving the fake clock moves `Date` too, which is what ages the remembered attempt.
    vi.advanceTimersByTime(later);
    expect(await order(next)).toBe('placed');
    const [firstKey, secondKey] = keysOf(api.createOrder, 1);
    expect(secondKey).not.toBe(firstKey);
  });

  it('tells a request lost while the phone said offline as unknown, and keeps it', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValue(lostAnswer());
    const { order, store, outcome } = setUp();
    // The store's network status is only the app's own idea of the connection. It does not prove
    // that the request stayed on the device, so the attempt must remain in memory.
    store.dispatch(appSliceActions.SetNetworkStatus(false));
    await order();
    expect(outcome()).toMatchObject({ kind: 'unknown' });
    expect((await readOrderMemory()).attempts).toHaveLength(1);
  });

  it('tells a request that could not leave a browser without network as a plain failure', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValue(lostAnswer());
    // `navigator.onLine` is a read-only getter, hence the spy. Its false is what turns the same
    // lost answer into a plain failure: nothing left the browser, so the attempt is removed and a
    // new order needs no question.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { order, outcome } = setUp();
    await order();
    expect(outcome()).toEqual({
      kind: 'failed',
      message: 'Не удалось оформить заказ. Попробуйте позднее.',
    });
    expect((await readOrderMemory()).attempts).toEqual([]);
  });
});
