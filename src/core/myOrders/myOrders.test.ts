/*
 * Drives orders through a test store, with the order request and the event log mocked, and checks
 * the list the viewer gets to see. The first group follows orders through the flow: placed,
 * refused, unknown and then repeated, or left over from an earlier run. The second works on the
 * saved texts: the limit, damaged items, duplicates and the merge of two tabs' copies. State holds
 * entries as JSON texts, so their content is compared after selectMyOrders or readEntries has
 * parsed them.
 */
import { HTTPError } from 'ky';
import * as orderApi from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { createTestStore } from '../../test/testStore';
import { writeOrderMemory } from '../order/orderMemory';
import { placeQuickOrder, type QuickOrderRequest } from '../order/placeQuickOrder';
import { orderSliceActions } from '../order/orderSlice';
import { tellUnansweredOrders } from '../order/tellUnansweredOrders';
import { mergeSavedState } from '../persistence/mergeSavedState';
import { parseSavedState, serializeSavedState } from '../persistence/savedState';
import { MY_ORDERS_LIMIT, readEntries, toEntryText, type MyOrder } from './myOrderEntries';
import { resolveMyOrders } from './resolveMyOrders';
import { selectMyOrders } from './selectMyOrders';

// Vitest hoists this above the imports, so the order flow gets the mocked createOrder too. The
// other exports stay real.
vi.mock('../../api/orderApi', async (importOriginal) => ({
  ...(await importOriginal<typeof orderApi>()),
  createOrder: vi.fn(),
}));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
const createOrder = vi.mocked(orderApi.createOrder);

/**
 * The nine-digit variant id starts with the six-digit group id, and the second picture's address
 * contains that variant id. The first test expects this picture, not the main one.
 */
const dress: Product = {
  groupId: 100001,
  name: 'Платье миди',
  pictureUrl: ['https://img.example/100001/main.jpg', 'https://img.example/100001002/blue.jpg'],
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

// A browser without a device id orders the direct way: one request, easy to make fail.
function setUp() {
  const { store } = createTestStore();
  // Reads the state anew on each call, so a test can call it again after a later dispatch.
  return { store, orders: () => selectMyOrders(store.getState()) };
}

/**
 * fetch rejects with a TypeError when no response arrives, so the sender cannot tell whether the
 * order got through.
 */
const lost = () => new TypeError('Failed to fetch');

beforeEach(() => {
  // The reset also drops answers a previous test set, so the default has to be given again after
  // it.
  createOrder.mockReset();
  createOrder.mockResolvedValue({ data: { orderId: '7001' } });
});

describe("the viewer's orders", () => {
  it('keeps a placed order with its number, time, picture, name, colour, size and price', async () => {
    const { store, orders } = setUp();
    const before = Date.now();
    expect(await store.dispatch(placeQuickOrder(request))).toBe('placed');
    expect(orders()).toEqual([
      {
        id: expect.any(String),
        at: expect.any(Number),
        orderNumber: '7001',
        groupId: 100001,
        productName: 'Платье миди',
        pictureUrl: 'https://img.example/100001002/blue.jpg',
        colorName: 'Синий',
        size: '46',
        price: 4190,
        productCode: '100001002',
      },
    ]);
    // The lower bound was taken before the dispatch, so the entry's time must come from this order
    // and not be the 0 that stands for unknown.
    expect(orders()[0]!.at).toBeGreaterThanOrEqual(before);
  });

  it('keeps nothing of an order the server refused', async () => {
    // A 400 is a definite answer, unlike a lost request: the outcome is failed, which the reducer
    // does not record.
    createOrder.mockRejectedValue(
      new HTTPError(
        new Response(null, { status: 400 }),
        new Request('https://x.example/'),
        {} as never,
      ),
    );
    const { store, orders } = setUp();
    expect(await store.dispatch(placeQuickOrder(request))).toBe('failed');
    expect(orders()).toEqual([]);
  });

  it('lists an order of unknown outcome, and the same entry placed once a repeat is answered', async () => {
    const { store, orders } = setUp();
    // Only the first call is lost; later ones fall back to the resolved value.
    createOrder.mockRejectedValueOnce(lost());
    expect(await store.dispatch(placeQuickOrder(request))).toBe('unknown');
    const [open] = orders();
    expect(open).toMatchObject({ orderNumber: null, productName: 'Платье миди', price: 4190 });

    // Sending the same order again returns a question instead of an outcome. Its askRepeat value
    // goes back as repeatOf to confirm the repeat, and the throw narrows the type for that.
    const question = await store.dispatch(placeQuickOrder(request));
    if (typeof question !== 'object') throw new Error(`no question but ${String(question)}`);
    createOrder.mockResolvedValue({ data: { orderId: '7002' } });
    expect(
      await store.dispatch(placeQuickOrder({ ...request, repeatOf: question.askRepeat })),
    ).toBe('placed');
    // Spreading the open entry demands the same id and time: the repeat fills in the number and
    // neither adds a second entry nor moves the first.
    expect(orders()).toEqual([{ ...open, orderNumber: '7002' }]);
  });

  it('lists an attempt of an earlier run told at a start, and places it when its answer came meanwhile', async () => {
    // The attempt carries no item details, so the entry gets an empty name and takes its groupId
    // from the first six digits of the code: 100001002 gives 100001.
    const attempt = {
      key: 'k-1',
      productCode: '100001002',
      customer: '79161234567 ivan@mail.ru',
      route: 'direct' as const,
      sentAt: Date.now() - 1000,
      placed: null,
      told: false,
    };
    await writeOrderMemory({ attempts: [attempt], cartPieces: [] });
    const { store, orders } = setUp();
    await store.dispatch(tellUnansweredOrders());
    expect(orders()).toEqual([
      expect.objectContaining({ id: 'k-1', orderNumber: null, groupId: 100001, productName: '' }),
    ]);

    // Another tab repeated it and had the answer; the next start learns it from the memory.
    await writeOrderMemory({
      attempts: [{ ...attempt, told: true, placed: '5005' }],
      cartPieces: [],
    });
    // Matches the open entry to the attempt by key and takes over its number. The telling that
    // follows must leave the placed entry as it is.
    await store.dispatch(resolveMyOrders());
    await store.dispatch(tellUnansweredOrders());
    expect(orders()).toEqual([expect.objectContaining({ id: 'k-1', orderNumber: '5005' })]);
  });
});

/**
 * A default parameter replaces only undefined, so an explicit null stays null and makes an entry
 * of unknown outcome.
 */
const entry = (id: string, at: number, orderNumber: string | null = `n${id}`): MyOrder => ({
  id,
  at,
  orderNumber,
  groupId: 100001,
  productName: `Товар ${id}`,
  pictureUrl: '',
  colorName: null,
  size: null,
  price: 990,
  productCode: '100001000',
});

describe('the saved list', () => {
  it(`keeps the newest ${MY_ORDERS_LIMIT}`, () => {
    const { store, orders } = setUp();
    // The send times run from 1 to 52, so with a limit of 50 orders 1 and 2 drop out and 3 is the
    // oldest left.
    for (let n = 1; n <= MY_ORDERS_LIMIT + 2; n += 1) {
      store.dispatch(
        orderSliceActions.orderEnded({
          kind: 'placed',
          receipt: {
            orderNumber: String(n),
            productName: 'Товар',
            colorName: null,
            size: null,
            price: 0,
          },
          attempt: { key: `k${n}`, sentAt: n },
        }),
      );
    }
    // Counts the texts in the state itself, because the selector would cut the list to the limit
    // anyway.
    expect(store.getState().app.myOrders).toHaveLength(MY_ORDERS_LIMIT);
    expect(orders()[0]!.orderNumber).toBe(String(MY_ORDERS_LIMIT + 2));
    expect(orders().at(-1)!.orderNumber).toBe('3');
  });

  // The rows fail at different steps of parsing: invalid JSON, not a text, an object instead of an
  // array, and an empty id.
  it.each([
    ['a text that is not JSON', '{"id'],
    ['a number', 5],
    ['a record of another shape', '{"id":"k1"}'],
    ['an entry without id', JSON.stringify(['', 1, '1'])],
  ])('leaves out %s and keeps the rest', (_name, item) => {
    const good = toEntryText(entry('a', 1));
    const saved = parseSavedState(JSON.stringify({ app: { myOrders: [item, good] } }));
    expect(readEntries(saved?.app?.myOrders)).toEqual([entry('a', 1)]);
  });

  it('reads one entry per order, placed over unknown, newest first', () => {
    // The placed copy of "a" comes after the unknown one and still replaces it, while the second
    // "b" is dropped. Time 3 then sorts before time 1.
    const texts = [entry('a', 1, null), entry('b', 3), entry('a', 1, '9'), entry('b', 3)].map(
      toEntryText,
    );
    expect(readEntries(texts).map((order) => [order.id, order.orderNumber])).toEqual([
      ['b', 'nb'],
      ['a', '9'],
    ]);
  });

  it("merges two tabs' orders, an entry placed in one tab taking the place of its unknown one", () => {
    const { store } = setUp();
    const base = store.getState();
    // The common starting point of both tabs: one order of unknown outcome. One tab then places
    // it, while the other adds "b" and still holds the unknown copy.
    const start = {
      app: { ...base.app, myOrders: [toEntryText(entry('a', 1, null))] },
      banner: base.banner,
    };
    const mine = { ...start, app: { ...start.app, myOrders: [toEntryText(entry('a', 1, '9'))] } };
    const theirs = {
      ...start,
      app: { ...start.app, myOrders: [toEntryText(entry('b', 2)), ...start.app.myOrders] },
    };
    const merged = mergeSavedState(start, mine, theirs);
    // Goes through the saved text and back, so the check covers what a later start would read.
    const reread = parseSavedState(serializeSavedState(merged));
    expect(
      readEntries(reread?.app?.myOrders).map((order) => [order.id, order.orderNumber]),
    ).toEqual([
      ['b', 'nb'],
      ['a', '9'],
    ]);
  });
});
