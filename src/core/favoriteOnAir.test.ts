/*
 * Runs tellFavoriteOnAir against a test store with stubbed HTTP answers and a faked clock. A test
 * sets what is on air, calls start, then moves the clock by watch rounds and looks at the notices
 * gathered in told or at the number of on-air requests. The stub, the stops and the map are
 * renewed before each test, and start adds to the last two, so the helpers work only inside a
 * test.
 */
import { http, type HttpStub } from '../test/httpStub';
import { createTestStore, type TestStore } from '../test/testStore';
import { FAVORITE_ON_AIR_TEXT, tellFavoriteOnAir } from './favoriteOnAir';
import { FAVORITES_WATCH_MS, pollOnAirProduct } from './onAirWatch';
import { orderSliceActions } from './order/orderSlice';
import { appSliceActions } from './state/appSlice';

const kettle = {
  groupId: 100014,
  name: 'Чайник электрический',
  pictureUrl: [],
  productParams: [{ productId: 100014001, colorName: '', colorCode: '', size: '', price: 2990 }],
};

let stub: HttpStub;
let stops: Array<() => void>;

/**
 * Sets the article on air for the requests that follow. The id is text, as the code under test
 * matches it against six digits before turning it into a number.
 */
function onAir(productId: string) {
  stub.answer('GET', '/shop/products/online', 200, { data: { productId } });
}

/**
 * The favourites go in before the watch starts, because whether a product counts as a favourite is
 * settled when its airing is first seen.
 */
function start(path: string, favorites: number[] = [100014]): TestStore {
  const prepared = createTestStore(path);
  favorites.forEach((id) => prepared.store.dispatch(appSliceActions.AddFavoriteProduct({ id })));
  stops.push(prepared.store.dispatch(tellFavoriteOnAir()));
  // Keyed by notice id, so an entry seen again at later state changes is still counted once.
  prepared.store.subscribe(() =>
    prepared.store.getState().notification.list.forEach((entry) => told.set(entry.id, entry)),
  );
  return prepared;
}

// Every notice ever added, whether or not it has gone again by its life time.
let told: Map<string, unknown>;
const notices = () => [...told.values()];
const onAirRequests = () =>
  stub.requests.filter((entry) => entry.url.pathname.endsWith('/shop/products/online')).length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  stub = http();
  stub.answer('GET', '/shop/products/100014', 200, { data: kettle });
  stops = [];
  told = new Map();
});
afterEach(() => {
  // The watches stop while the fake clock is still in place, so a stop that clears a timer reaches
  // the clock the timer was set on.
  stops.forEach((stop) => stop());
  vi.useRealTimers();
});

describe('the notice of a favourite on air', () => {
  it('tells once per airing, with the name, and opens the product', async () => {
    onAir('100014');
    start('/favorites');
    // Moves no time, but lets the first on-air answer and the product record that follows it come
    // through.
    await vi.advanceTimersByTimeAsync(0);
    expect(notices()).toEqual([
      expect.objectContaining({
        message: `${FAVORITE_ON_AIR_TEXT}Чайник электрический`,
        type: 'info',
        visible: true,
        lifeTime: 2500,
        link: '/product/100014',
      }),
    ]);
    // Still on air at the next rounds: nothing more.
    await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS * 2);
    expect(notices()).toHaveLength(1);
    // One request at the start and one for each of the two rounds.
    expect(onAirRequests()).toBe(3);

    // Off air and on again: a new airing, told again.
    onAir('100021');
    // Another product replaces the airing record, and the told mark goes with it. 100021 is no
    // favourite, so it adds no notice itself; when 100014 returns, a fresh record lets it be told
    // a second time.
    await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS);
    onAir('100014');
    await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS);
    expect(notices()).toHaveLength(2);
  });

  // Both cases start with 100021 as the only favourite while 100014 is on air. The second adds
  // 100014 after the airing has been recorded as not a favourite, and that record is not changed
  // by a later add.
  it.each<[string, (prepared: TestStore) => void]>([
    ['a product that is no favourite', () => {}],
    [
      'a favourite added while it is on air',
      ({ store }) => store.dispatch(appSliceActions.AddFavoriteProduct({ id: 100014 })),
    ],
  ])('says nothing of %s', async (_case, during) => {
    onAir('100014');
    const prepared = start('/favorites', [100021]);
    await vi.advanceTimersByTimeAsync(0);
    during(prepared);
    await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS);
    expect(notices()).toHaveLength(0);
  });

  // Each row gives a path, a step that makes the notice wait and a step that lifts the hindrance.
  it.each<[string, string, (prepared: TestStore) => void, (prepared: TestStore) => void]>([
    ['on the intro', '/intro', () => {}, ({ history }) => history.push('/product')],
    [
      'while an order is being sent',
      '/product',
      ({ store }) => store.dispatch(orderSliceActions.sendingStarted()),
      ({ store }) => store.dispatch(orderSliceActions.sendingStopped()),
    ],
  ])(
    'waits %s and tells at a later answer of the same airing',
    async (_case, path, block, free) => {
      onAir('100014');
      const prepared = start(path);
      // Follows start with no await between, so the hindrance is in place before an on-air answer
      // can be handled.
      block(prepared);
      // Asks once directly, since the favourites mode sends no request on the intro or on product
      // paths.
      await prepared.store.dispatch(pollOnAirProduct());
      expect(notices()).toHaveLength(0);
      free(prepared);
      await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS);
      expect(notices()).toHaveLength(1);
    },
  );

  // A failed load leaves told false and clears the telling flag, so the next answer of the same
  // airing may try again.
  it('tells nothing when the product cannot be loaded, and tries at the next answer', async () => {
    onAir('100014');
    stub.answer('GET', '/shop/products/100014', 500, {});
    start('/favorites');
    await vi.advanceTimersByTimeAsync(0);
    expect(notices()).toHaveLength(0);
    stub.answer('GET', '/shop/products/100014', 200, { data: kettle });
    await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS);
    expect(notices()).toHaveLength(1);
  });
});

describe('the favourites mode of the on-air watch', () => {
  // The last column counts on-air requests over the start and one full round: 2 where the
  // favourites mode asks, 0 where it leaves the asking to another mode or has no reason to ask.
  it.each<[string, string, number[], number]>([
    ['asks on the favourites screen', '/favorites', [100014], 2],
    ['asks on the history screen', '/history', [100014], 2],
    ['asks nothing without favourites', '/favorites', [], 0],
    ['leaves the product paths to the poll', '/product/100001', [100014], 0],
    ['leaves "/tv" to the live watch', '/tv', [100014], 0],
    ['asks nothing on the intro', '/intro', [100014], 0],
  ])('%s', async (_case, path, favorites, asked) => {
    onAir('100021');
    start(path, favorites);
    await vi.advanceTimersByTimeAsync(FAVORITES_WATCH_MS);
    expect(onAirRequests()).toBe(asked);
  });
});
