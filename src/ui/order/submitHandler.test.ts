/*
 * Checks the quick order of one order block from the tap to the outcome, with a test store and
 * with the cart, order and event calls replaced by mocks. A shared setup builds an order whose
 * callbacks write their names into one list, and a store subscription adds the changes of the
 * order's state to the same list, so a test can compare the sequence of both. Every test starts
 * from answers that let an order succeed and then overrides the one it is about. The cases cover
 * the outcome, the checks before sending, repeated taps, two handlers over one store and an order
 * whose code arrives late.
 */
import { HTTPError } from 'ky';
import * as cartApi from '../../api/cartApi';
import * as orderApi from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { logEvent } from '../../services/logEvent';
import { createTestStore } from '../../test/testStore';
import type { OrderCode, OrderCodeSource } from './lateOrderCode';
import { createSubmitHandler, type QuickOrder } from './submitHandler';
import { orderApiMocks } from '../../test/orderApiMocks';

// Vitest lifts these calls above the imports, so the handler's own imports get the mocks too.
// Spreading the original keeps the other exports real; only the four request functions are
// replaced.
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
 * Each value must be a mock function, because `beforeEach` goes through them all and calls
 * `mockReset`.
 */
const api = orderApiMocks();

/**
 * One colour in two sizes, so both a colour and a size come into the checks. The order in `setUp`
 * picks size 46, whose `productId` is the 100001002 in `selectedProductIds`.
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
const blue = { colorName: 'Синий', colorCode: '#00f', productImage: null };

const fields = {
  firstName: 'Иван ',
  email: 'ivan@mail.ru',
  phone: '+7 (916) 123-45-67',
  voucherCode: 'TV10',
};

/**
 * Each call gives a new store, a new call list and a new handler, so no running order leaks from
 * one test to another. An override replaces the whole entry: a test that passes its own
 * `checkForm` or `askRepeat` gets no line in `calls` unless its function adds one.
 */
function setUp(overrides: Partial<QuickOrder> = {}) {
  const { store } = createTestStore();
  store.dispatch({ type: 'app/SetDeviceId', payload: { deviceId: 'device-1' } });
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      // Only the first argument is recorded, as JSON, which puts texts in quotes: `setSizeError
      // "..."`. A call without arguments leaves the bare name.
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    };
  // What the order tells the viewer, as it changes in the store.
  let seen = store.getState().order;
  // Only transitions are noted: `sending` when it turns from false to true, and an outcome when it
  // changes to something other than null. A failed outcome carries its message, the others just
  // their kind.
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
  // The object is a fixed snapshot. Passing it again after `reset` still orders the same size and
  // fields, which the tests with several taps rely on.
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
  // Waits inside an order pass only when a test advances the clock. The reset also drops unused
  // one-time answers, so it has to come before the default answers below.
  vi.useFakeTimers();
  Object.values(api).forEach((mock) => mock.mockReset());
  vi.mocked(logEvent).mockReset();
  // With true the order goes through `performFastOrder`; tests that set false see it go through
  // `createOrder` instead.
  api.getCartOfflineMode.mockResolvedValue(true);
  api.getCart.mockResolvedValue([]);
  api.addToCart.mockResolvedValue(undefined);
  api.performFastOrder.mockResolvedValue({ code: '5001' });
  api.createOrder.mockResolvedValue({ data: { orderId: '7001' } });
});
afterEach(() => vi.useRealTimers());

describe('what the block does with the outcome', () => {
  // `fetch` rejects with a TypeError when no response arrives. The order then ends as `unknown`
  // rather than `failed`, since the server may have taken it.
  const lostAnswer = () => new TypeError('Failed to fetch');

  it('resets the block once the order is placed', async () => {
    const { order, calls, submitHandler } = setUp();
    await submitHandler(order);
    expect(calls).toEqual(['checkForm', 'sending', 'placed', 'reset']);
  });

  it('keeps the block as it is when the order fails', async () => {
    api.performFastOrder.mockRejectedValue(failure());
    const { order, calls, submitHandler } = setUp();
    // The promise is kept and awaited only after the timers have run: awaited at once, an order
    // that waits on the fake clock would never end.
    const done = submitHandler(order);
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toEqual(['checkForm', 'sending', 'failed "Оформления заказа"']);
  });

  it('asks before the same order after an unknown outcome and sends it under the same key', async () => {
    api.performFastOrder.mockRejectedValueOnce(lostAnswer());
    const { order, calls, outcome, submitHandler } = setUp();
    await submitHandler(order);
    expect(outcome()).toMatchObject({ kind: 'unknown' });
    api.getCart.mockResolvedValue([{ productCode: '100001002', quantity: 1 }]);
    await submitHandler(order);
    expect(calls.filter((call) => call === 'askRepeat')).toHaveLength(1);
    // The third argument of `performFastOrder` is the key. It stays the same because the handler
    // passes the `askRepeat` value of the first result back as `repeatOf`.
    const [firstKey, secondKey] = api.performFastOrder.mock.calls.map((call) => call[2]);
    expect(secondKey).toBe(firstKey);
    expect(outcome()).toMatchObject(placed);
  });

  it('sends nothing when the viewer declines the repeated order, and stores the customer data', async () => {
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockRejectedValueOnce(lostAnswer());
    const { order, store, submitHandler } = setUp({ askRepeat: vi.fn(async () => false) });
    await submitHandler(order);
    // The changed name shows which tap stored the data: the first would leave "Иван", so "Пётр"
    // without its spaces must come from the declined second one.
    await submitHandler({ ...order, fields: { ...fields, firstName: ' Пётр ' } });
    expect(order.askRepeat).toHaveBeenCalledTimes(1);
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(store.getState().order.sending).toBe(false);
    expect(store.getState().app.userData.firstName).toBe('Пётр');
  });
});

describe('the checks before anything is sent', () => {
  it('shows both missing choices, validates the form and sends and stores nothing', async () => {
    // Both errors are set before the single scroll, and the form is still validated so that its
    // own errors show as well. The handler then stops without scrolling again.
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

  // The last column is what `checkForm` answers. Either a false last report or a false answer is
  // enough to stop the order, and here the scroll follows the form check.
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
    // Without a product the size and colour checks are skipped and the form passes, so the final
    // test for a null product is what stops the order.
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
    // The handler reaches `checkForm` before its first wait, so `finishCheck` already holds the
    // real resolver when the second tap is made. That tap returns at once because the first one is
    // still running.
    const first = submitHandler(order);
    await submitHandler(order);
    finishCheck(true);
    await first;
    expect(checkForm).toHaveBeenCalledTimes(1);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
  });

  it('while the requests run starts no second order, and one after the end does', async () => {
    // One refused cart request stretches the first order over the fake clock, so the tap after 500
    // ms meets it midway. The tap after `await first` finds the guard released and sends a second
    // order.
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

describe('orders of two blocks', () => {
  it('starts no order while another runs, from whatever block', async () => {
    let answer: (value: { data: { orderId: string } }) => void = () => {};
    api.getCartOfflineMode.mockResolvedValue(false);
    api.createOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { order, store } = setUp();
    // Two handlers have separate guards, so neither stops the other's tap. The `busy` answer comes
    // from the dispatched order, through the store they share.
    const first = createSubmitHandler()(order);
    // The checks and earlier requests take several asynchronous steps; waiting for `createOrder`
    // makes sure that the second tap comes while the first is being sent.
    await vi.waitFor(() => expect(api.createOrder).toHaveBeenCalled());
    expect(await createSubmitHandler()(order)).toBe('busy');
    answer({ data: { orderId: '7001' } });
    await first;
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(store.getState().order.outcome).toMatchObject(placed);
  });
});

describe('an order whose code has not come yet', () => {
  /** A source of the order's code that answers when the test says. */
  function pendingCode() {
    // Each `load` adds one entry, so `answers[0]` belongs to the first tap and `answers[1]` to a
    // retry. `loaded` stays null after a rejection, which makes the next tap wait for its own
    // fetch.
    const answers: Array<{ resolve: (code: OrderCode) => void; reject: (error: Error) => void }> =
      [];
    let loaded: OrderCode | null = null;
    const source: OrderCodeSource = {
      load: vi.fn(
        () =>
          new Promise<OrderCode>((resolve, reject) => {
            answers.push({
              resolve: (code) => {
                loaded = code;
                resolve(code);
              },
              reject,
            });
          }),
      ),
      loaded: () => loaded,
    };
    return { source, answers };
  }
  // The real order code is handed over, so an order that goes on after the wait runs against the
  // mocked requests.
  const realCode = () => import('./orderCode');

  it('waits for it after the checks, takes no second tap meanwhile and is sent once it comes', async () => {
    const { source, answers } = pendingCode();
    const statuses: string[] = [];
    const { order, calls } = setUp({ codeStatus: (status) => statuses.push(status) });
    const submitHandler = createSubmitHandler(source);
    const first = submitHandler(order);
    // The handler's own guard answers null here, not `busy`, and does so before `load`, which is
    // why `load` is counted once at the end.
    expect(await submitHandler(order)).toBeNull();
    await vi.waitFor(() => expect(statuses).toEqual(['loading']));
    nothingSent();
    answers[0]?.resolve(await realCode());
    await first;
    expect(statuses).toEqual(['loading', 'ready']);
    expect(calls).toEqual(['checkForm', 'sending', 'placed', 'reset']);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
    expect(source.load).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when it cannot be fetched, and a retry fetches it afresh and sends once', async () => {
    // The handler logs a failed fetch with `console.error`; the stub keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { source, answers } = pendingCode();
    const statuses: string[] = [];
    const { order, calls, outcome } = setUp({ codeStatus: (status) => statuses.push(status) });
    const submitHandler = createSubmitHandler(source);
    const failed = submitHandler(order);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await failed).toBeNull();
    expect(statuses).toEqual(['loading', 'failed']);
    expect(calls).toEqual(['checkForm']);
    // Nothing was dispatched to the store, so a failed fetch shows only in the statuses and leaves
    // no order outcome.
    expect(outcome()).toBeNull();
    nothingSent();

    // The guard is released after the failure too, so this tap runs the checks again and calls
    // `load` a second time.
    const retried = submitHandler(order);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.resolve(await realCode());
    expect(await retried).toBe('placed');
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(api.performFastOrder).toHaveBeenCalledTimes(1);
  });
});
