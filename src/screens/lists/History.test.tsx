/*
 * Mounts the whole history screen on a test store with both list requests mocked, and checks the
 * tabs together with the two lists inside them. The on-air list takes two chained requests, ids
 * first and records second, while the viewed list sends the ids from the store straight to the
 * second one. Both lists load again when the viewed products change, so several tests dispatch to
 * the store while the screen is open. The viewed list is reached by clicking its tab, as the
 * screen opens on the other one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpError, NotFoundError } from '../../api/httpErrors';
import { fetchOnAirList, fetchShortList } from '../../api/mobileApi';
import type { ShortProduct } from '../../api/productTypes';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { deferred } from '../../test/deferred';
import History from './History';
import { stubIntersectionObserver } from '../../test/intersectionObserverStub';

vi.mock('../../api/mobileApi', () => ({ fetchShortList: vi.fn(), fetchOnAirList: vi.fn() }));
const shortList = vi.mocked(fetchShortList);
const onAirList = vi.mocked(fetchOnAirList);

/**
 * The vendor carries the id, so a test can wait for one particular card by its text.
 */
const short = (groupId: number): ShortProduct => ({
  groupId,
  vendor: `Бренд ${groupId}`,
  name: `Товар ${groupId}`,
  pictureUrl: '',
  price: 990,
  instock: false,
});

function openHistory(lastProducts: number[] = []) {
  const prepared = createTestStore('/history');
  const { store } = prepared;
  [...lastProducts]
    .reverse()
    .forEach((id) => store.dispatch(appSliceActions.AddLastProduct({ id })));
  renderWithStore(<History />, { prepared });
  return { store, history: prepared.history };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The link to the orders sits on the same screen, so links are narrowed to those that lead to a
 * product.
 */
const cards = () =>
  screen
    .queryAllByRole('link')
    .map((link) => link.getAttribute('href'))
    .filter((href) => href?.startsWith('#/product/'));

beforeEach(() => {
  stubIntersectionObserver();
  // By default each id asked for comes back as a record in the same order. The on-air ids differ
  // from the viewed ones used below, so a card's id tells which list drew it.
  shortList.mockReset().mockImplementation(async (ids) => ids.map(short));
  onAirList.mockReset().mockResolvedValue([100005, 100004]);
});

describe('History tabs', () => {
  it('opens on "Товары из эфира" with only the active tab built', async () => {
    openHistory([100001]);
    expect(tab('Товары из эфира')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Вы смотрели')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('Товары из эфира');
    expect(await screen.findByText('Бренд 100005')).toBeInTheDocument();
    expect(cards()).toEqual(['#/product/100005', '#/product/100004']);
  });

  it('leads to "Мои заказы" below the tabs', async () => {
    const { history } = openHistory();
    await screen.findByText('Бренд 100005');
    fireEvent.click(screen.getByRole('link', { name: 'Мои заказы' }));
    expect(history.location.pathname).toBe('/orders');
  });

  it('asks again each time a tab is chosen', async () => {
    openHistory([100002, 100001]);
    await screen.findByText('Бренд 100005');

    fireEvent.click(tab('Вы смотрели'));
    expect(await screen.findByText('Бренд 100002')).toBeInTheDocument();
    expect(cards()).toEqual(['#/product/100002', '#/product/100001']);
    fireEvent.click(tab('Товары из эфира'));
    await screen.findByText('Бренд 100005');
    fireEvent.click(tab('Вы смотрели'));
    await screen.findByText('Бренд 100002');

    expect(onAirList).toHaveBeenCalledTimes(2);
    // Both lists use the same request, so the order of its calls shows each tab loading afresh
    // when it is chosen, with nothing kept from its earlier showing.
    expect(shortList.mock.calls).toEqual([
      [[100005, 100004]],
      [[100002, 100001]],
      [[100005, 100004]],
      [[100002, 100001]],
    ]);
  });

  // With two tabs, ArrowLeft on the first wraps round to the last and so chooses the same tab as
  // ArrowRight. Focus must move along with the selection.
  it.each([
    ['ArrowRight', 'Вы смотрели'],
    ['ArrowLeft', 'Вы смотрели'],
    ['Home', 'Товары из эфира'],
  ])('%s on the tab row chooses "%s"', (key, chosen) => {
    openHistory();
    fireEvent.keyDown(tab('Товары из эфира'), { key });
    expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
    expect(tab(chosen)).toHaveFocus();
  });
});

describe('LastOnlineProducts', () => {
  it('does not ask for the short list when the on-air list fails, and shows that failure', async () => {
    // The rejection comes from the first of the two chained requests, so there are no ids to send
    // on and the second must never start.
    onAirList.mockRejectedValue(new NotFoundError('Ошибка при получении списка товаров'));
    openHistory();
    expect(
      await screen.findByRole('heading', { name: 'Ошибка получения товаров' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Ошибка при получении списка товаров')).toBeInTheDocument();
    expect(shortList).not.toHaveBeenCalled();
  });

  it('passes on only the group ids of a malformed on-air list', async () => {
    // Only whole numbers count as group ids: the text '100002', the null and the fraction 100003.5
    // are dropped, which leaves 100001 and 100004.
    onAirList.mockResolvedValue([100001, '100002', null, 100003.5, 100004] as unknown as number[]);
    openHistory();
    await screen.findByText('Бренд 100001');
    expect(shortList).toHaveBeenCalledWith([100001, 100004]);
  });

  it('loads again when the viewed products change while it is shown', async () => {
    const { store } = openHistory([100001]);
    await screen.findByText('Бренд 100005');
    // The new answer is set before the dispatch, so the card of 100006 can come only from a second
    // load.
    onAirList.mockResolvedValue([100006]);
    act(() => {
      store.dispatch(appSliceActions.AddLastProduct({ id: 100002 }));
    });
    expect(await screen.findByText('Бренд 100006')).toBeInTheDocument();
    expect(onAirList).toHaveBeenCalledTimes(2);
  });
});

describe('LastViewProducts', () => {
  const openViewed = (lastProducts: number[] = []) => {
    const opened = openHistory(lastProducts);
    fireEvent.click(tab('Вы смотрели'));
    return opened;
  };

  it('with nothing viewed still asks, with no ids, and shows the empty view', async () => {
    shortList.mockResolvedValue([]);
    openViewed();
    expect(await screen.findByText('Здесь пока ничего нет')).toBeInTheDocument();
    expect(shortList).toHaveBeenCalledWith([]);
    expect(screen.getByText(/Добавляйте товары в Избранное/)).toBeInTheDocument();
  });

  // The answers are functions, so each promise is made when the request is; a rejected promise
  // built in the table would stand unhandled until its test ran.
  it.each([
    ['while the load runs', () => deferred<ShortProduct[]>().promise],
    ['over a failure', () => Promise.reject(new HttpError(0, 'Failed to fetch'))],
  ])('offline with no records shows the offline view %s', async (_, answer) => {
    shortList.mockImplementation(answer);
    const { store } = openHistory([100001]);
    store.dispatch(appSliceActions.SetNetworkStatus(false));
    fireEvent.click(tab('Вы смотрели'));
    // Gives the rejection time to arrive, so that the second case really checks the offline view
    // against a failure already known.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Нет соединения' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps only the answer of the latest load', async () => {
    const slow = deferred<ShortProduct[]>();
    // Only the first request gets the slow promise; later ones get the answer set below.
    shortList.mockReturnValueOnce(slow.promise);
    const { store } = openViewed([100001]);
    // The first load is on its way before the list changes.
    await waitFor(() => expect(shortList).toHaveBeenCalledTimes(1));
    shortList.mockResolvedValue([short(100002), short(100001)]);
    act(() => {
      store.dispatch(appSliceActions.AddLastProduct({ id: 100002 }));
    });
    await screen.findByText('Бренд 100002');
    // The old answer arrives last and holds an id found nowhere else, so its card would appear if
    // a late answer could replace a newer one.
    await act(async () => slow.resolve([short(100009)]));
    expect(screen.queryByText('Бренд 100009')).toBeNull();
    expect(cards()).toEqual(['#/product/100002', '#/product/100001']);
  });
});
