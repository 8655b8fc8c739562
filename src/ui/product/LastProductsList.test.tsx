/*
 * Checks the strip of recently viewed products from its single request to its scroll arrow. The
 * list request is mocked and answers with one record per id, while the store and the history are
 * the test's own. Tests about content wait for the cards or the error text; tests about the arrow
 * first fix the row's widths, since the component measures them as soon as the cards are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NotFoundError } from '../../api/httpErrors';
import { fetchShortList } from '../../api/mobileApi';
import type { ShortProduct } from '../../api/productTypes';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { stubIntersectionObserver } from '../../test/intersectionObserverStub';
import { LastProductsList } from './LastProductsList';

// Vitest hoists this call above the imports, so the component receives the mock as well.
vi.mock('../../api/mobileApi', () => ({ fetchShortList: vi.fn() }));
const shortList = vi.mocked(fetchShortList);

const short = (groupId: number): ShortProduct => ({
  groupId,
  vendor: `Бренд ${groupId}`,
  name: `Товар ${groupId}`,
  pictureUrl: '',
  price: 4990,
  instock: true,
});

/** jsdom lays nothing out: the row's widths are what the test says they are. */
function layRowOut(contentWidth: number, visibleWidth: number) {
  // Replaced on the prototype because the row does not exist until the answer comes; it must find
  // these widths at its first measurement.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(contentWidth);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(visibleWidth);
}

function showStrip(lastProducts: number[]) {
  const prepared = createTestStore('/product/100001');
  const { store, history } = prepared;
  // The latest viewed product stands first in the store, so the ids are added from last to first
  // to end up in the given order.
  [...lastProducts]
    .reverse()
    .forEach((id) => store.dispatch(appSliceActions.AddLastProduct({ id })));
  const view = renderWithStore(<LastProductsList />, { prepared });
  return { ...view, store, history };
}

const arrow = (container: HTMLElement) => container.querySelector('.last-products-list__arrow');
const row = () => screen.getByRole('list');

beforeEach(() => {
  stubIntersectionObserver();
  // The reset clears the call count and any answer set by the previous test, then restores the
  // default of one record per id.
  shortList.mockReset().mockImplementation(async (ids) => ids.map(short));
});

describe('LastProductsList', () => {
  it('asks once, for the viewed products as they stood when it was first shown', async () => {
    const { store, history } = showStrip([100001, 100002]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Бренд 100002')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Вы недавно смотрели' })).toBeInTheDocument();

    act(() => {
      store.dispatch(appSliceActions.AddLastProduct({ id: 100003 }));
    });
    // Gives a second request the chance to start and settle before the calls are counted.
    await act(async () => {});
    expect(shortList).toHaveBeenCalledTimes(1);
    // The product 100003, viewed later, is absent because the ids were read when the strip was
    // first shown.
    expect(shortList).toHaveBeenCalledWith([100001, 100002]);

    fireEvent.click(screen.getAllByRole('link')[1]!);
    expect(history.location.pathname).toBe('/product/100002');
  });

  it('shows only its heading when nothing was viewed and the answer holds no records', async () => {
    shortList.mockResolvedValue([]);
    const { container } = showStrip([]);
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Вы недавно смотрели' })).toBeInTheDocument();
    // The heading is the section's only child: no spinner, row or error text remains.
    expect(container.querySelector('section')!.children).toHaveLength(1);
  });

  it('shows a failure as its message in place of the row', async () => {
    shortList.mockRejectedValue(new NotFoundError('Ошибка получения списка товаров'));
    showStrip([100001]);
    expect(await screen.findByText('Ошибка получения списка товаров')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The first measurement compares widths only: 320 > 360 is false and hides the arrow, 900 > 360
  // is true and shows it.
  it.each([
    ['cards that all fit', 320, 360, false],
    ['a row wider than the strip', 900, 360, true],
  ])('with %s shows the arrow: %s', async (_, contentWidth, visibleWidth, shown) => {
    layRowOut(contentWidth, visibleWidth);
    const { container } = showStrip([100001, 100002]);
    await screen.findByText('Бренд 100001');
    expect(arrow(container)!.classList.contains('last-products-list__arrow--shown')).toBe(shown);
  });

  it('hides the arrow within 16 pixels of the right end, and shows it again further left', async () => {
    layRowOut(900, 360);
    const { container } = showStrip([100001, 100002, 100003]);
    await screen.findByText('Бренд 100001');
    const scrollTo = (left: number) => {
      row().scrollLeft = left;
      // Assigning scrollLeft in jsdom fires no scroll event, so the listener is called through
      // this one.
      fireEvent.scroll(row());
    };
    // The limit is 900 - 360 - 16 = 524: at 523 the arrow still shows, at 524 it hides.
    scrollTo(523);
    expect(arrow(container)).toHaveClass('last-products-list__arrow--shown');
    scrollTo(524);
    expect(arrow(container)).not.toHaveClass('last-products-list__arrow--shown');
    scrollTo(100);
    expect(arrow(container)).toHaveClass('last-products-list__arrow--shown');
  });
});
