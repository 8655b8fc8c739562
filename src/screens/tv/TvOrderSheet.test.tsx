/*
 * Drives the order sheet through the whole live screen: the card's "Купить" opens it, and the
 * store, touches, keys or the back button act on it afterwards. The API is mocked, and its answers
 * come from a small catalogue and from whichever product was last put on air. Timers run on a fake
 * clock, so openSheet has to let the first answers settle before it can tap the card. The second
 * group feeds order outcomes straight into the store and checks which of them close the sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fetchOnAirProductId, fetchProduct } from '../../api/mobileApi';
import type { Product } from '../../api/productTypes';
import { handleBackButton } from '../../core/navigation/backButtonRule';
import { LIVE_WATCH_MS } from '../../core/onAirWatch';
import { orderSliceActions, type OrderOutcome } from '../../core/order/orderSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { advanceFakeTime } from '../../test/wait';
import { stubVideoPlayback } from '../../test/stubVideoPlayback';
import Tv from './Tv';
import { SHEET_SWIPE_CLOSE_PX } from './useSheetSwipe';

// Mock factories are hoisted above the imports, so the fake player is imported inside the factory.
vi.mock('hls.js/light', async () => ({ default: (await import('../../test/fakeHls')).FakeHls }));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../api/mobileApi', () => ({
  fetchProduct: vi.fn(),
  fetchOnAirProductId: vi.fn(),
  fetchShortList: vi.fn(async () => []),
}));

/**
 * Variant ids are built from the group: 100022 with sizes 38 and 39 gives 100022001 and 100022002,
 * both at 1990. An empty size list gives a product with no variants.
 */
const product = (groupId: number, name: string, sizes: string[]): Product => ({
  groupId,
  name,
  pictureUrl: [],
  productParams: sizes.map((size, index) => ({
    productId: groupId * 1000 + index + 1,
    colorName: '',
    colorCode: '',
    size,
    price: 1990,
  })),
});
const boots = product(100022, 'Ботинки зимние', ['38', '39']);
const scarf = product(100023, 'Шарф вязаный', []);

const catalogue = new Map([boots, scarf].map((record) => [String(record.groupId), record]));
/**
 * Changes only the answers to later asks; a screen already open learns of it on its next round of
 * the watch.
 */
const putOnAir = (record: Product) =>
  vi.mocked(fetchOnAirProductId).mockResolvedValue({ data: { productId: String(record.groupId) } });

/**
 * A query, not a get, so that a closed sheet reads as null. The name is matched by its beginning
 * and fits any product.
 */
const sheet = () => screen.queryByRole('dialog', { name: /^Заказ: / });
const layer = () => document.querySelector('.tv__controls') as HTMLElement;

async function openSheet() {
  const view = renderWithStore(<Tv />, { path: '/tv' });
  await act(async () => {
    // Moves no time, but lets the on-air id and then the product record arrive; until then there
    // is no "Купить" to tap.
    await vi.advanceTimersByTimeAsync(0);
  });
  // Brings the controls up first, so that a later test can see them hide while the sheet stays.
  fireEvent.click(layer());
  fireEvent.click(screen.getByRole('button', { name: 'Купить' }));
  return view;
}

beforeEach(() => {
  stubVideoPlayback();
  // mockReset also drops the implementation, so it is given again for each test. An id outside the
  // catalogue answers null.
  vi.mocked(fetchProduct)
    .mockReset()
    .mockImplementation(async (id) => catalogue.get(String(id)) ?? null);
  vi.mocked(fetchOnAirProductId).mockReset();
  putOnAir(boots);
});
afterEach(() => vi.useRealTimers());

describe('the order sheet over the stream', () => {
  it('opens on "Купить" with the product, its sizes and the order button, beside the video', async () => {
    await openSheet();
    const opened = within(sheet()!);
    expect(opened.getByRole('heading', { name: 'Ботинки зимние' })).toBeInTheDocument();
    expect(opened.getByRole('button', { name: '38' })).toBeInTheDocument();
    expect(opened.getByRole('button', { name: 'Оформить заказ' })).toBeInTheDocument();
    // Two sizes are on offer and none is chosen, so "от" is written although both cost 1990.
    expect(sheet()!.textContent).toContain('от 1 990');
    expect(document.querySelector('.tv video')).not.toBeNull();
  });

  it('keeps the product being bought when another comes on air, says so quietly, and stays as the controls hide', async () => {
    await openSheet();
    // The status element is there, empty, before the change: screen readers announce text that
    // changes inside a live region already on the page.
    expect(within(sheet()!).getByRole('status')).toHaveTextContent('');
    putOnAir(scarf);
    // One round of the watch brings the scarf's id, and the same stretch of time is enough for the
    // controls to hide.
    await advanceFakeTime(LIVE_WATCH_MS);
    expect(layer()).not.toHaveClass('tv__controls--shown');
    expect(within(sheet()!).getByRole('heading', { name: 'Ботинки зимние' })).toBeInTheDocument();
    expect(within(sheet()!).getByRole('status')).toHaveTextContent('В эфире уже другой товар');
  });

  // The closing actions are functions because the sheet they look up exists only once the test has
  // opened it.
  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
    ['Escape', () => fireEvent.keyDown(sheet()!, { key: 'Escape' })],
    [
      'a swipe to the right',
      () => {
        const header = sheet()!.querySelector('header')!;
        fireEvent.touchStart(header, { touches: [{ clientX: 400, clientY: 40 }] });
        fireEvent.touchMove(header, {
          touches: [{ clientX: 400 + SHEET_SWIPE_CLOSE_PX + 1, clientY: 44 }],
        });
        // The end of the touch carries no position, so the distance has to come from the last
        // move.
        fireEvent.touchEnd(header, { touches: [] });
      },
    ],
  ])('closes on %s', async (_case, close) => {
    await openSheet();
    act(close);
    expect(sheet()).toBeNull();
  });

  it('stays open after a short or an upright drag', async () => {
    await openSheet();
    const header = sheet()!.querySelector('header')!;
    fireEvent.touchStart(header, { touches: [{ clientX: 400, clientY: 40 }] });
    // 30 px to the right against 160 px down: an upright drag, which belongs to scrolling.
    fireEvent.touchMove(header, { touches: [{ clientX: 430, clientY: 200 }] });
    fireEvent.touchEnd(header, { touches: [] });
    fireEvent.touchStart(header, { touches: [{ clientX: 400, clientY: 40 }] });
    // Level this time, but 10 px short of the closing distance.
    fireEvent.touchMove(header, {
      touches: [{ clientX: 400 + SHEET_SWIPE_CLOSE_PX - 10, clientY: 40 }],
    });
    fireEvent.touchEnd(header, { touches: [] });
    expect(sheet()).not.toBeNull();
  });

  it('takes the back button before the screen does', async () => {
    const { history } = await openSheet();
    const at = history.location.pathname;
    act(() => handleBackButton(history, '#/tv', () => true));
    expect(sheet()).toBeNull();
    // The unchanged path shows that the sheet used up the press and the screen was not left.
    expect(history.location.pathname).toBe(at);
  });
});

describe('the order sheet after an order', () => {
  const receipt = {
    orderNumber: '7001',
    productName: boots.name,
    colorName: null,
    size: '38',
    price: 1990,
  };

  it.each<[string, OrderOutcome, boolean]>([
    ['placed', { kind: 'placed', receipt }, false],
    ['refused', { kind: 'failed', message: 'Оформления заказа' }, true],
    ['of unknown outcome', { kind: 'unknown' }, true],
  ])(
    'an order %s: the sheet stays open (%s) once its window is closed',
    async (_case, outcome, stays) => {
      const { store } = await openSheet();
      // The click runs the sheet's submitHandler, which notes that the order is its own. Without
      // that note a placed order would not close the sheet, as the last test shows.
      fireEvent.click(screen.getByRole('button', { name: 'Оформить заказ' }));
      act(() => {
        store.dispatch(orderSliceActions.sendingStarted());
        store.dispatch(orderSliceActions.orderEnded(outcome));
      });
      // Open while its window tells the outcome.
      expect(sheet()).not.toBeNull();
      // Closing the outcome window is the moment of decision: only a placed order takes the sheet
      // with it, while the other two leave the form open.
      act(() => {
        store.dispatch(orderSliceActions.outcomeClosed());
      });
      expect(sheet() !== null).toBe(stays);
    },
  );

  it('stays open for an outcome of an order it did not send', async () => {
    const { store } = await openSheet();
    // The same placed outcome as above but with no click on the order button, so orderSent has not
    // run.
    act(() => {
      store.dispatch(orderSliceActions.orderEnded({ kind: 'placed', receipt }));
      store.dispatch(orderSliceActions.outcomeClosed());
    });
    expect(sheet()).not.toBeNull();
  });
});
