/*
 * Mounts the favourites screen on a real test store while the two product requests are mocks, so a
 * test decides both what is saved and what the server answers. The first group follows one opening
 * through its possible ends: cards, empty view, offline view, spinner or failure. The second group
 * seeds what the store remembers about prices or reopens the screen on one store, and checks which
 * marks the cards then carry. Counts of mock calls matter as much as the texts, since the screen
 * must ask for its list once per opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpError, NotFoundError, ServerError } from '../../api/httpErrors';
import { fetchProduct, fetchShortList } from '../../api/mobileApi';
import type { Product, ShortProduct } from '../../api/productTypes';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { deferred } from '../../test/deferred';
import Favorites from './Favorites';
import { stubIntersectionObserver } from '../../test/intersectionObserverStub';

// Vitest lifts this call above the imports, so the screen and the price marks below get these
// mocks instead of the network.
vi.mock('../../api/mobileApi', () => ({ fetchShortList: vi.fn(), fetchProduct: vi.fn() }));
const shortList = vi.mocked(fetchShortList);
const productRecord = vi.mocked(fetchProduct);

/**
 * The default record is in stock at 1990; tests that need another price or stock state spread it
 * and override that field.
 */
const short = (groupId: number, vendor: string): ShortProduct => ({
  groupId,
  vendor,
  name: `Товар ${groupId}`,
  pictureUrl: `https://img.example/${groupId}.jpg`,
  price: 1990,
  instock: true,
});

/**
 * Fills the store before mounting, because the screen fixes the ids it asks for on its first
 * render. The array is copied before reversing, so the caller's own array keeps its order.
 */
function openFavorites(favorites: number[], { online = true } = {}) {
  const prepared = createTestStore('/favorites');
  const { store, history } = prepared;
  // Newest first, as the heart puts them.
  [...favorites]
    .reverse()
    .forEach((id) => store.dispatch(appSliceActions.AddFavoriteProduct({ id })));
  store.dispatch(appSliceActions.SetNetworkStatus(online));
  renderWithStore(<Favorites />, { prepared });
  return { store, history };
}

/**
 * A query rather than a get, so that a missing heading gives null instead of throwing.
 */
const heading = () => screen.queryByRole('heading', { name: 'Избранное' });
const cards = () => screen.queryAllByRole('link').map((link) => link.getAttribute('href'));

// Resetting clears both the answers and the recorded calls, so the call counts below cover a
// single test.
beforeEach(() => {
  stubIntersectionObserver();
  shortList.mockReset();
  productRecord.mockReset();
});

describe('Favorites', () => {
  it('asks once for each favourite in list order and shows the cards as the server orders them', async () => {
    // The answer is in the opposite order to the favourites, so the expected cards can only follow
    // the server. The repeated 100001 must reach the request once.
    shortList.mockResolvedValue([short(100002, 'Бренд Б'), short(100001, 'Бренд А')]);
    openFavorites([100001, 100002, 100001]);

    expect(await screen.findByText('Бренд Б')).toBeInTheDocument();
    expect(shortList).toHaveBeenCalledTimes(1);
    expect(shortList).toHaveBeenCalledWith([100001, 100002]);
    expect(heading()).toBeInTheDocument();
    expect(cards()).toEqual(['#/product/100002', '#/product/100001']);
  });

  it('with no favourites still asks, with no ids, and then shows the empty view', async () => {
    // The answer holds a product that is not a favourite. The screen shows only records whose id
    // is still in the store, so the empty view must appear despite it.
    shortList.mockResolvedValue([short(100001, 'Бренд А')]);
    openFavorites([]);

    expect(await screen.findByText('Здесь пока ничего нет')).toBeInTheDocument();
    expect(shortList).toHaveBeenCalledWith([]);
    expect(heading()).toBeNull();
    expect(screen.getByRole('button', { name: 'Добавить товары' })).toBeInTheDocument();
  });

  it('offline with nothing to show, shows the offline view at once while the request runs', () => {
    // This promise is never settled, so the load stays open. The checks run without waiting, which
    // proves that being offline outranks the spinner from the first render.
    shortList.mockReturnValue(deferred<ShortProduct[]>().promise);
    openFavorites([100001], { online: false });

    expect(screen.getByRole('heading', { name: 'Нет соединения' })).toBeInTheDocument();
    expect(screen.getByText('Проверьте подключение к интернету')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner while the request runs', () => {
    shortList.mockReturnValue(deferred<ShortProduct[]>().promise);
    openFavorites([100001]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(heading()).toBeNull();
  });

  // Each row gives the words for the test name, the rejection and the text expected under the
  // fixed heading. The two named errors show their own message, while a plain HttpError falls back
  // to the list text whatever its message says, so a status phrase or a request address never
  // reaches the viewer.
  it.each([
    [
      'its message',
      new NotFoundError('Ошибка получения списка товаров'),
      'Ошибка получения списка товаров',
    ],
    ['its message', new ServerError(), 'Server error'],
    [
      'the list text for a bare status',
      new HttpError(503, 'Service Unavailable'),
      'Ошибка получения списка товаров',
    ],
    [
      'the list text for a time-out, never its address',
      new HttpError(0, 'Request timed out: GET https://api.example/shop/products/shortlist'),
      'Ошибка получения списка товаров',
    ],
    ['the list text when it has none', new HttpError(503, ''), 'Ошибка получения списка товаров'],
  ])('shows a failure with %s', async (_, failure, text) => {
    shortList.mockRejectedValue(failure);
    openFavorites([100001]);
    expect(
      await screen.findByRole('heading', { name: 'Ошибка получения товаров' }),
    ).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('takes a card away at once when its heart is tapped off, and the last one leaves the empty view', async () => {
    shortList.mockResolvedValue([short(100001, 'Бренд А'), short(100002, 'Бренд Б')]);
    const { store } = openFavorites([100001, 100002]);
    await screen.findByText('Бренд А');

    // Each card has a heart with the same name, so the search is confined to the card around the
    // vendor's text.
    const heartOf = (vendor: string) =>
      within(screen.getByText(vendor).closest('.product-short') as HTMLElement).getByRole(
        'button',
        {
          name: 'Убрать из избранного',
        },
      );
    fireEvent.click(heartOf('Бренд А'));
    // No waiting here: the card goes because the store changed, not because a new answer came.
    expect(screen.queryByText('Бренд А')).toBeNull();
    expect(heading()).toBeInTheDocument();
    expect(store.getState().notification.list.map((notice) => notice.message)).toEqual([
      'Товар удален из избранного',
    ]);

    fireEvent.click(heartOf('Бренд Б'));
    expect(screen.getByText('Здесь пока ничего нет')).toBeInTheDocument();
    expect(heading()).toBeNull();
    // Two removals have changed the favourites, yet the ids to ask for were kept from the opening,
    // so no second request follows.
    expect(shortList).toHaveBeenCalledTimes(1);
  });

  it('adds no card for a group added elsewhere while it is open', async () => {
    // This mock answers for whatever ids it is given, so a second request that included 100003
    // would bring its card and fail the test.
    shortList.mockImplementation(async (ids) => ids.map((id) => short(id, `Бренд ${id}`)));
    const { store } = openFavorites([100001]);
    await screen.findByText('Бренд 100001');
    act(() => {
      store.dispatch(appSliceActions.AddFavoriteProduct({ id: 100003 }));
    });
    // Lets pending promises and the renders they cause finish; without it the absence below could
    // pass merely by being checked too early.
    await act(async () => {});
    expect(screen.queryByText('Бренд 100003')).toBeNull();
    expect(shortList).toHaveBeenCalledTimes(1);
  });

  // None of these answers has a usable group id. They must end in the empty view, not in a failure
  // or a crash while rendering.
  it.each([
    ['null', null],
    ['an object', { data: [] }],
    ['entries without a group id', [{ name: 'Без артикула' }, null, 7, 'text']],
  ])('treats an answer of %s as no records', async (_, answer) => {
    shortList.mockResolvedValue(answer as unknown as ShortProduct[]);
    openFavorites([100001]);
    expect(await screen.findByText('Здесь пока ничего нет')).toBeInTheDocument();
  });

  it('shows a record with missing or wrong-typed fields, and a group given twice once', async () => {
    // Both records share group 100001, and the first one wins although its fields are poor: it has
    // no stock flag and its price is text, so its card reads as out of stock.
    shortList.mockResolvedValue([
      { groupId: 100001, vendor: 42, name: null, price: 'дорого' },
      short(100001, 'Повтор'),
    ] as unknown as ShortProduct[]);
    openFavorites([100001]);
    expect(await screen.findByText('Нет в наличии')).toBeInTheDocument();
    expect(cards()).toEqual(['#/product/100001']);
    expect(screen.queryByText('Повтор')).toBeNull();
  });

  it('draws a long list', async () => {
    // The ids run from 200000 to 200099; finding the last one and counting 100 links shows that
    // the whole list is drawn at once.
    const ids = Array.from({ length: 100 }, (_, index) => 200000 + index);
    shortList.mockResolvedValue(ids.map((id) => short(id, `Бренд ${id}`)));
    openFavorites(ids);
    expect(await screen.findByText('Бренд 200099')).toBeInTheDocument();
    expect(cards()).toHaveLength(100);
  });
});

describe('Favorites price marks', () => {
  // Variant ids depend on position: prices 2490 and 2990 for group 100001 give 100001001 and
  // 100001002. Changing a price keeps the ids, while a third price adds 100001003, which is how a
  // test tells a fallen price from a new variant.
  const full = (groupId: number, ...prices: number[]): Product => ({
    groupId,
    name: `Товар ${groupId}`,
    productParams: prices.map((price, index) => ({
      productId: groupId * 1000 + index + 1,
      colorCode: '',
      price,
    })),
  });
  const cardOf = (vendor: string) =>
    within(screen.getByText(vendor).closest('.product-short') as HTMLElement);

  // Seeds the price memory with the lowest price and the joined variant ids, here 2490 for the
  // prices 2490 and 2990. It needs a product with at least one price, since the minimum of none is
  // Infinity.
  function remembered(store: ReturnType<typeof createTestStore>['store'], product: Product) {
    store.dispatch(
      appSliceActions.RememberFavoritePrice({
        groupId: product.groupId,
        price: Math.min(...product.productParams!.map((param) => param.price!)),
        variants: product.productParams!.map((param) => param.productId).join(','),
      }),
    );
  }

  it('marks a fallen price only where the full record confirms it, with the difference', async () => {
    const prepared = createTestStore('/favorites');
    const { store } = prepared;
    for (const id of [100003, 100002, 100001]) {
      store.dispatch(appSliceActions.AddFavoriteProduct({ id }));
      remembered(store, full(id, 2490, 2990));
    }
    // Against the remembered 2490, the first two prices are lower and the third is equal, so two
    // cards are candidates for a mark.
    shortList.mockResolvedValue([
      { ...short(100001, 'Дешевле'), price: 990 },
      { ...short(100002, 'Новый вариант'), price: 1990 },
      { ...short(100003, 'Как было'), price: 2490 },
    ]);
    productRecord.mockImplementation(async (id) =>
      // 100002 got a cheaper variant: a new offer, not a fallen price.
      Number(id) === 100001 ? full(100001, 990, 2990) : full(100002, 1990, 2490, 2990),
    );
    renderWithStore(<Favorites />, { prepared });

    // The difference is taken from the remembered price: 2490 − 990 = 1500.
    expect(await screen.findByText('Цена снизилась на 1 500 ₽')).toBeInTheDocument();
    expect(cardOf('Дешевле').getByText('Цена снизилась на 1 500 ₽')).toBeInTheDocument();
    // Full records are asked for once per candidate; 100003 kept its price and costs no request.
    expect(productRecord.mock.calls.map(([id]) => Number(id)).sort()).toEqual([100001, 100002]);
    expect(screen.getAllByText(/Цена снизилась/)).toHaveLength(1);
  });

  it('marks "Снова в наличии" once after the viewer saw it sold out', async () => {
    const prepared = createTestStore('/favorites');
    const { store } = prepared;
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 100001 }));
    // Each call is one complete visit. The store outlives the unmount, so what one visit saw is
    // all that the next can compare with.
    const open = async (instock: boolean) => {
      shortList.mockResolvedValue([{ ...short(100001, 'Бренд А'), instock }]);
      const view = renderWithStore(<Favorites />, { prepared });
      await screen.findByText('Бренд А');
      const back = screen.queryByText('Снова в наличии') !== null;
      view.unmount();
      return back;
    };
    // The first visit has no earlier stock state to compare with. The mark needs a sold-out visit
    // just before, and the visit that shows it also uses it up.
    expect(await open(true)).toBe(false);
    expect(await open(false)).toBe(false);
    expect(await open(true)).toBe(true);
    expect(await open(true)).toBe(false);
    expect(productRecord).not.toHaveBeenCalled();
  });
});
