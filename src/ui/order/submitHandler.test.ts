import { HTTPError, TimeoutError } from 'ky';
import * as cartApi from '../../api/cartApi';
import * as orderApi from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { readOrderMemory, writeOrderMemory } from '../../core/order/orderMemory';
import { appSliceActions } from '../../core/state/appSlice';
import { logEvent } from '../../services/logEvent';
import { http } from '../../test/httpStub';
import { createTestStore } from '../../test/testStore';
import { createSubmitHandler, type QuickOrder } from './submitHandler';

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

const api = {
  getCartOfflineMode: vi.mocked(cartApi.getCartOfflineMode),
  getCart: vi.mocked(cartApi.getCart),
  addToCart: vi.mocked(cartApi.addToCart),
  performFastOrder: vi.mocked(cartApi.performFastOrder),
  createOrder: vi.mocked(orderApi.createOrder),
};

const dress: Product = {
  groupId: 100001,
  name: 'Платье',
  vendor: 'Лиора',
  productParams: [
    { productId: 100001001, colorName: 'Синий', colorCode: '#00f', size: '44', price: 3990 },
    { productId: 100001002, colorName: 'Синий', colorCode: '#00f', size: '46', price: 4190 },
  ],
};
const blue = { colorName: 'Синий', colorCode: '#00f', productImage: null };

const fields = {
  firstName: 'Иван ',
  email: 'ivan@mail.ru',
  phone: '+7 (916) 123-45-67',
  voucherCode: 'TV10',
};

function setUp(overrides: Partial<QuickOrder> = {}) {
  const { store } = createTestStore();
  store.dispatch({ type: 'app/SetDeviceId', payload: { deviceId: 'device-1' } });
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    };
  // What the order tells the viewer, as it changes in the store.
  let seen = store.getState().order;
  store.subscribe(() => {
    const now = store.getState().order;
    if (now === seen) return;
    if (now.sending && !seen.sending) calls.push('sending');
    if (now.outcome !== seen.outcome && now.outcome !== null) {
      const { outcome } = now;
      calls.push(
        outcome.kind === 'failed' ? `failed ${JSON.stringify(outcome.message)}` : outcome.kind,
      );
    }
    seen = now;
  });
  const order: QuickOrder = {
    product: dress,
    currentColor: blue,
    currentSize: '46',
    selectedProductIds: [100001002],
    hasValidForm: true,
    fields,
    checkForm: vi.fn(async () => {
      calls.push('checkForm');
      return true;
    }),
    scrollTo: vi.fn(note('scrollTo')),
    reset: vi.fn(note('reset')),
    setSizeError: vi.fn(note('setSizeError')),
    setColorError: vi.fn(note('setColorError')),
    askRepeat: vi.fn(async () => {
      calls.push('askRepeat');
      return true;
    }),
    dispatch: store.dispatch,
    ...overrides,
  };
  const outcome = () => store.getState().order.outcome;
  return { order, store, calls, outcome, submitHandler: createSubmitHandler() };
}

const request = () => new Request('https://www.telvora.example/rest/v2/tl/mobile/cart/json');
/** The server's refusal, which the order may try again. */
const failure = () => new HTTPError(new Response(null, { status: 503 }), request(), {} as never);
const nothingSent = () => {
  expect(api.getCartOfflineMode).not.toHaveBeenCalled();
  expect(api.createOrder).not.toHaveBeenCalled();
};
const placed = { kind: 'placed' };

beforeEach(() => {
  vi.useFakeTimers();
  Object.values(api).forEach((mock) => mock.mockReset());
  vi.mocked(logEvent).mockReset();
  api.getCartOfflineMode.mockResolvedValue(true);
  api.getCart.mockResolvedValue([]);
  api.addToCart.mockResolvedValue(undefined);
  api.performFastOrder.mockResolvedValue({ code: '5001' });
  api.createOrder.mockResolvedValue({ data: { orderId: '7001' } });
});
afterEach(() => vi.useRealTimers());

describe('the quick order through the cart', () => {
  it('sends the three steps with the device id, logs the purchase, opens the dialog and resets', async () => {
    const { order, store, calls, submitHandler } = setUp();
    await submitHandler(order);

    expect(api.getCart).toHaveBeenCalledWith('device-1');
    const key = String(api.addToCart.mock.calls[0]?.[2]).replace(/-add$/, '');
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(api.addToCart).toHaveBeenCalledWith(
      'device-1',
      { productCode: '100001002' },
      `${key}-add`,
    );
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
    expect(calls).toEqual(['checkForm', 'sending', 'placed', 'reset']);
    expect(store.getState().order).toEqual({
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
    const { order, calls, submitHandler } = setUp();
    const done = submitHandler(order);
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.addToCart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(api.getCart).toHaveBeenCalledTimes(3);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['checkForm', 'sending', 'placed', 'reset']);
  });

  it.each([
    ['getCart', 'Ошибка формирования корзины', ['addToCart', 'performFastOrder']],
    ['addToCart', 'Ошибка добавления товара в корзину', ['performFastOrder']],
    ['performFastOrder', 'Оформления заказа', []],
  ] as const)(
    'ends with its message when %s fails three times, 1 s apart, and keeps the choice',
    async (step, message, notRun) => {
      api[step].mockRejectedValue(failure());
      const { order, calls, store, submitHandler } = setUp();
      const done = submitHandler(order);
      await vi.advanceTimersByTimeAsync(1999);
      expect(api[step]).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(api[step]).toHaveBeenCalledTimes(3);
      for (const later of notRun) expect(api[later]).not.toHaveBeenCalled();
      expect(calls).toEqual(['checkForm', 'sending', `failed ${JSON.stringify(message)}`]);
      expect(store.getState().order.sending).toBe(false);
      expect(logEvent).not.toHaveBeenCalled();
    },
  );

  it('gives each step a fresh wrapper, so failures of one do not count against the next', async () => {
    api.getCart.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    api.addToCart.mockRejectedValueOnce(failure()).mockRejectedValueOnce(failure());
    const { order, outcome, submitHandler } = setUp();
    const done = submitHandler(order);
    await vi.runAllTimersAsync();
    await done;
    expect(outcome()).toMatchObject(placed);
  });

  it.each([
    ['a time-out', () => new TimeoutError(request())],
    ['a lost connection', () => new TypeError('Failed to fetch')],
    ['an unreadable answer', () => new SyntaxError('Unexpected token < in JSON')],
  ])(
    'does not send a fast order again after %s and tells that it may be placed',
    async (_name, lost) => {
      api.performFastOrder.mockRejectedValue(lost());
      const { order, calls, submitHandler } = setUp();
      await submitHandler(order);
      expect(api.performFastOrder).toHaveBeenCalledTimes(1);
      expect(calls).toEqual(['checkForm', 'sending', 'unknown']);
    },
  );

  it('does not report a fast order without an order number as placed, nor send it again', async () => {
    api.performFastOrder.mockResolvedValue({});
    const { order, calls, submitHandler } = setUp();
    await submitHandler(order);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['checkForm', 'sending', 'unknown']);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('the direct order', () => {
  it.each([false, null, 0, ''])(
    'is sent when the offline-mode answer is %j, with the order number of its answer',
    async (answer) => {
      api.getCartOfflineMode.mockResolvedValue(answer);
      const { order, submitHandler } = setUp();
      await submitHandler(order);
      expect(api.getCart).not.toHaveBeenCalled();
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
    const actual = await vi.importActual<typeof orderApi>('../../api/orderApi');
    api.createOrder.mockImplementation(actual.createOrder);
    http().answer('POST', '/shop/orders', 400, { message: 'Укажите номер телефона' });
    const { order, store, calls, submitHandler } = setUp();
    await submitHandler(order);
    expect(calls).toEqual(['checkForm', 'sending', 'failed "Укажите номер телефона"']);
    expect(store.getState().app.userData.firstName).toBe('Иван');
  });
});

describe('what is ordered', () => {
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
    const { order, submitHandler } = setUp({
      product,
      currentColor: null,
      currentSize: null,
      selectedProductIds,
    });
    await submitHandler(order);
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

describe('the checks before anything is sent', () => {
  it('shows both missing choices, validates the form and sends and stores nothing', async () => {
    const { order, store, calls, submitHandler } = setUp({ currentColor: null, currentSize: null });
    await submitHandler(order);
    expect(calls).toEqual([
      'setSizeError "Необходимо выбрать размер"',
      'setColorError "Необходимо выбрать цвет"',
      'scrollTo',
      'checkForm',
    ]);
    nothingSent();
    expect(store.getState().app.userData.firstName).toBe('');
  });

  it.each([
    ['the last report of the form was not valid', { hasValidForm: false }, true],
    ['validate-all finds the form invalid', { hasValidForm: true }, false],
  ])('scrolls to the order block and sends nothing when %s', async (_name, state, checked) => {
    const { order, store, calls, submitHandler } = setUp({
      ...state,
      checkForm: vi.fn(async () => {
        calls.push('checkForm');
        return checked;
      }),
    });
    await submitHandler(order);
    expect(calls).toEqual(['checkForm', 'scrollTo']);
    nothingSent();
    expect(store.getState().app.userData.firstName).toBe('');
  });

  it('sends nothing without a product', async () => {
    const { order, submitHandler } = setUp({ product: null, selectedProductIds: [] });
    await submitHandler(order);
    nothingSent();
  });
});

describe('a second tap', () => {
  it('during the form check starts no second order', async () => {
    let finishCheck: (valid: boolean) => void = () => {};
    const checkForm = vi.fn(() => new Promise<boolean>((resolve) => (finishCheck = resolve)));
    const { order, submitHandler } = setUp({ checkForm });
    const first = submitHandler(order);
    await submitHandler(order);
    finishCheck(true);
    await first;
    expect(checkForm).toHaveBeenCalledTimes(1);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
  });

  it('while the requests run starts no second order, and one after the end does', async () => {
    api.getCart.mockRejectedValueOnce(failure());
    const { order, submitHandler } = setUp();
    const first = submitHandler(order);
    await vi.advanceTimersByTimeAsync(500);
    await submitHandler(order);
    await vi.runAllTimersAsync();
    await first;
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
    await submitHandler(order);
    expect(api.performFastOrder).toHaveBeenCalledTimes(2);
  });

  it('is taken again after a failed order', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValueOnce(
      new HTTPError(new Response(null, { status: 400 }), request(), {} as never),
    );
    const { order, outcome, submitHandler } = setUp();
    await submitHandler(order);
    await submitHandler(order);
    expect(api.createOrder).toHaveBeenCalledTimes(2);
    expect(outcome()).toMatchObject(placed);
  });
});

describe('an order placed once or not at all', () => {
  const lostAnswer = () => new TypeError('Failed to fetch');
  const keysOf = (mock: { mock: { calls: unknown[][] } }, index: number) =>
    mock.mock.calls.map((call) => call[index]);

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
      await writeOrderMemory({ attempts: [], cartPieces: [...own] });
      api.getCart.mockResolvedValue(pieces === null ? null : [...pieces]);
      const { order, outcome, submitHandler } = setUp();
      await submitHandler(order);
      expect(api.addToCart).not.toHaveBeenCalled();
      expect(api.performFastOrder).toHaveBeenCalledTimes(route === 'fast' ? 1 : 0);
      expect(api.createOrder).toHaveBeenCalledTimes(route === 'direct' ? 1 : 0);
      expect(outcome()).toMatchObject(placed);
    },
  );

  it('after a refused fast order the next tap orders the piece already in the cart', async () => {
    api.performFastOrder
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure());
    const { order, outcome, submitHandler } = setUp();
    const first = submitHandler(order);
    await vi.runAllTimersAsync();
    await first;
    expect(outcome()).toMatchObject({ kind: 'failed' });
    api.getCart.mockResolvedValue([{ productCode: '100001002', quantity: 1 }]);
    await submitHandler(order);
    expect(api.addToCart).toHaveBeenCalledTimes(1);
    expect(order.askRepeat).not.toHaveBeenCalled();
    expect(outcome()).toMatchObject(placed);
  });

  it.each([
    ['holds the piece now', [{ productCode: '100001002', quantity: 1 }], 'placed'],
    ['is still empty', [], 'failed'],
  ] as const)(
    'does not send an add whose answer was lost again, and goes on only when the cart %s',
    async (_name, after, kind) => {
      api.addToCart.mockRejectedValue(lostAnswer());
      api.getCart.mockResolvedValueOnce([]).mockResolvedValue([...after]);
      const { order, outcome, submitHandler } = setUp();
      await submitHandler(order);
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
    api.performFastOrder.mockImplementation(async () => {
      storedWhenSent = (await readOrderMemory()).attempts[0]?.key;
      return { code: '5001' };
    });
    const { order, submitHandler } = setUp();
    await submitHandler(order);
    expect(`${String(storedWhenSent)}-order`).toBe(api.performFastOrder.mock.calls[0]?.[2]);
    expect((await readOrderMemory()).attempts).toMatchObject([{ placed: '5001' }]);
  });

  it('asks before the same order after an unknown outcome and sends it under the same key', async () => {
    api.performFastOrder.mockRejectedValueOnce(lostAnswer());
    const { order, calls, outcome, submitHandler } = setUp();
    await submitHandler(order);
    expect(outcome()).toEqual({ kind: 'unknown' });
    api.getCart.mockResolvedValue([{ productCode: '100001002', quantity: 1 }]);
    await submitHandler(order);
    expect(calls.filter((call) => call === 'askRepeat')).toHaveLength(1);
    const [firstKey, secondKey] = keysOf(api.performFastOrder, 2);
    expect(secondKey).toBe(firstKey);
    expect(outcome()).toMatchObject(placed);
  });

  it('sends nothing when the viewer declines the repeated order, and stores the customer data', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValueOnce(lostAnswer());
    const { order, store, submitHandler } = setUp({ askRepeat: vi.fn(async () => false) });
    await submitHandler(order);
    await submitHandler({ ...order, fields: { ...fields, firstName: ' Пётр ' } });
    expect(order.askRepeat).toHaveBeenCalledTimes(1);
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(store.getState().order.sending).toBe(false);
    expect(store.getState().app.userData.firstName).toBe('Пётр');
  });

  it.each([
    ['another buyer', { fields: { ...fields, phone: '+7 (903) 000-11-22' } }, 0],
    ['another product', { selectedProductIds: [100001001], currentSize: '44' }, 0],
    ['ten minutes later', {}, 10 * 60 * 1000],
  ])('asks nothing and makes a new key for %s', async (_name, next, later) => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValueOnce(lostAnswer());
    const { order, submitHandler } = setUp();
    await submitHandler(order);
    vi.advanceTimersByTime(later);
    await submitHandler({ ...order, ...next });
    expect(order.askRepeat).not.toHaveBeenCalled();
    const [firstKey, secondKey] = keysOf(api.createOrder, 1);
    expect(secondKey).not.toBe(firstKey);
  });

  it('tells a request lost while the phone said offline as unknown, and keeps it', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValue(lostAnswer());
    const { order, store, outcome, submitHandler } = setUp();
    store.dispatch(appSliceActions.SetNetworkStatus(false));
    await submitHandler(order);
    expect(outcome()).toEqual({ kind: 'unknown' });
    expect((await readOrderMemory()).attempts).toHaveLength(1);
  });

  it('tells a request that could not leave a browser without network as a plain failure', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValue(lostAnswer());
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { order, outcome, submitHandler } = setUp();
    await submitHandler(order);
    expect(outcome()).toEqual({
      kind: 'failed',
      message: 'Не удалось оформить заказ. Попробуйте позднее.',
    });
    expect((await readOrderMemory()).attempts).toEqual([]);
  });

  it('starts no order while another runs, from whatever block', async () => {
    let answer: (value: { data: { orderId: string } }) => void = () => {};
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { order, store } = setUp();
    const first = createSubmitHandler()(order);
    await vi.waitFor(() => expect(api.createOrder).toHaveBeenCalled());
    expect(await createSubmitHandler()(order)).toBe('busy');
    answer({ data: { orderId: '7001' } });
    await first;
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(store.getState().order.outcome).toMatchObject(placed);
  });
});
