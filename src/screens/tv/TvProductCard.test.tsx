/*
 * Renders the live screen with a mocked API and checks the card of the product on air: what it
 * draws, when it changes and what its taps do. The watch asks for the on-air id, the id leads to a
 * record from the catalogue, and the card draws that record. With a player that measures its
 * delay, a new product waits until the picture has reached it, so those tests count exact times on
 * a fake clock. A test that needs another first answer or store state sets it before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fetchOnAirProductId, fetchProduct } from '../../api/mobileApi';
import type { Product, ProductParam } from '../../api/productTypes';
import { rememberProduct } from '../../api/sharedProducts';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { advanceFakeTime } from '../../test/wait';
import { FakeHls } from '../../test/fakeHls';
import { stubVideoPlayback } from '../../test/stubVideoPlayback';
import Tv from './Tv';
import { LIVE_WATCH_MS } from '../../core/onAirWatch';

vi.mock('hls.js/light', async () => ({ default: (await import('../../test/fakeHls')).FakeHls }));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../api/mobileApi', () => ({ fetchProduct: vi.fn(), fetchOnAirProductId: vi.fn() }));

/**
 * No colour, so variants differ by size and price alone.
 */
const variant = (productId: number, size: string, price: number): ProductParam => ({
  productId,
  colorName: '',
  colorCode: '',
  size,
  price,
});

const kettle: Product = {
  groupId: 100021,
  name: 'Чайник электрический со стеклянной колбой и подсветкой',
  pictureUrl: ['https://img.example/100021/1.svg'],
  productParams: [variant(100021001, '', 2990)],
};
/**
 * The dearer variant comes first, so a card that took the first price instead of the lowest would
 * show 5490 and fail.
 */
const boots: Product = {
  groupId: 100022,
  name: 'Ботинки зимние',
  pictureUrl: [],
  productParams: [variant(100022001, '38', 5490), variant(100022002, '39', 4990)],
};

/**
 * Keyed by string, the form in which the on-air answer gives the id.
 */
const catalogue = new Map([kettle, boots].map((record) => [String(record.groupId), record]));
const putOnAir = (record: Product) =>
  vi.mocked(fetchOnAirProductId).mockResolvedValue({ data: { productId: String(record.groupId) } });

const card = () => screen.queryByRole('region', { name: 'Товар в эфире' });
const layer = () => document.querySelector('.tv__controls') as HTMLElement;

async function renderTv(prepare?: (store: ReturnType<typeof createTestStore>) => void) {
  const prepared = createTestStore('/tv');
  // Runs before the render, so the very first draw already sees the prepared state.
  prepare?.(prepared);
  const view = renderWithStore(<Tv />, { prepared });
  await act(async () => {
    // No time passes, but the on-air id and then the record get to arrive, which the card needs.
    await vi.advanceTimersByTimeAsync(0);
  });
  return view;
}

beforeEach(() => {
  stubVideoPlayback();
  // Reset together with its calls, since some tests below make it fail or count how often it was
  // asked.
  vi.mocked(fetchProduct)
    .mockReset()
    .mockImplementation(async (id) => catalogue.get(String(id)) ?? null);
  vi.mocked(fetchOnAirProductId).mockReset();
  putOnAir(kettle);
});
afterEach(() => vi.useRealTimers());

describe('the product card of the live screen', () => {
  it('shows the product on air with its picture, name, price and buy button', async () => {
    await renderTv();
    const shown = within(card()!);
    expect(shown.getByText(kettle.name)).toBeInTheDocument();
    expect(card()!.querySelector('img')).toHaveAttribute('src', kettle.pictureUrl![0]);
    expect(card()!.querySelector('.tv-product-card__price')?.textContent).toBe('2 990');
    expect(shown.getByRole('button', { name: 'Купить' })).toBeInTheDocument();
  });

  it('writes "от" before the lowest price while several variants are on offer', async () => {
    putOnAir(boots);
    await renderTv();
    // Two variants at 5490 and 4990: the lower one is shown, with "от" before it.
    expect(card()!.querySelector('.tv-product-card__price')?.textContent).toBe('от 4 990');
  });

  it('follows the product on air, asking every 5 s, and tells the store of it', async () => {
    const { store } = await renderTv();
    expect(store.getState().app.productIdOnline).toBe('100021');
    putOnAir(boots);
    // Stops 1 ms short of the next round, so the old product must still be there; the last
    // millisecond brings the change.
    await advanceFakeTime(LIVE_WATCH_MS - 1);
    expect(screen.getByText(kettle.name)).toBeInTheDocument();
    await advanceFakeTime(1);
    // Without a player that measures the picture, the change shows as soon as it is known.
    expect(screen.getByText(boots.name)).toBeInTheDocument();
    expect(store.getState().app.productIdOnline).toBe('100022');
    // One ask at the start and one at 5 s, with none between them.
    expect(fetchOnAirProductId).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (player: FakeHls) => void, number]>([
    [
      'by the latency the player measures, and half a segment for the live edge',
      (player) => {
        // The picture runs 8 s late, and half of a 2 s segment adds 1 s: the 9 s counted below.
        player.latency = 8;
        player.latestLevelDetails = { targetduration: 2 };
      },
      // The change lies between the asks at 0 s and 5 s: 2.5 s, and 9 s behind it.
      11_500,
    ],
    [
      'by the stream’s own clock where the answer says when the change came',
      (player) => {
        // A latency is given here too, yet the dates must decide: the change is stamped 12:00:04
        // while the picture shows 12:00:00.
        player.latency = 8;
        player.playingDate = new Date('2027-01-03T12:00:00Z');
        // The server's own extra beside the article: when it went on air.
        const answer = {
          data: { productId: String(boots.groupId), since: '2027-01-03T12:00:04Z' },
        };
        // Replaces the plain answer that putOnAir has just set, so the ask at 5 s also learns the
        // time of the change.
        vi.mocked(fetchOnAirProductId).mockResolvedValue(answer);
        // The picture comes to the change 4 s of its time later, 3 s after the ask at 5 s.
        setTimeout(() => (player.playingDate = new Date('2027-01-03T12:00:04Z')), 8000);
      },
      8000,
    ],
  ])('shows a new product once the picture has reached it: %s', async (_case, measure, shownAt) => {
    await renderTv();
    act(() => FakeHls.last.startWell());
    putOnAir(boots);
    // Called about 0 s on the fake clock, after the first answer, so the timer set in the second
    // case fires at 8 s.
    measure(FakeHls.last);
    await advanceFakeTime(LIVE_WATCH_MS);
    expect(screen.getByText(kettle.name)).toBeInTheDocument();
    // Checks from 300 ms before the expected time to 200 ms after it. For 11500 that is 5000 +
    // 6200 = 11200, still the kettle, then 11700, the boots; for 8000 it is 7700 and 8200.
    await advanceFakeTime(shownAt - LIVE_WATCH_MS - 300);
    expect(screen.getByText(kettle.name)).toBeInTheDocument();
    await advanceFakeTime(500);
    expect(screen.getByText(boots.name)).toBeInTheDocument();
  });

  it('draws the record the product screen already has at once, without asking for it', async () => {
    rememberProduct(boots);
    // An answer that never comes: the boots can be drawn only from the id in the store and the
    // remembered record.
    vi.mocked(fetchOnAirProductId).mockReturnValue(new Promise(() => undefined));
    await renderTv((prepared) =>
      prepared.store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: '100022' })),
    );
    expect(screen.getByText(boots.name)).toBeInTheDocument();
    expect(fetchProduct).not.toHaveBeenCalled();
    // The stream starts without a request beside it; the watch looks again a round later.
    expect(fetchOnAirProductId).not.toHaveBeenCalled();
    // The skipped first ask is only put off: after one full round the watch asks as usual.
    await advanceFakeTime(LIVE_WATCH_MS);
    expect(fetchOnAirProductId).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    [
      'the product on air cannot be asked for',
      () => {
        vi.mocked(fetchOnAirProductId).mockRejectedValue(new Error('Ошибка сервера'));
      },
    ],
    [
      'the product on air is not found',
      () => vi.mocked(fetchProduct).mockRejectedValue(new Error('Товар не найден')),
    ],
    ['the answer holds no product', () => vi.mocked(fetchProduct).mockResolvedValue(null)],
  ])('draws no card while %s', async (_case, prepare) => {
    // Overrides the good answers set before each test, and has to come before the render, which
    // sends the first requests.
    prepare();
    await renderTv();
    expect(card()).toBeNull();
  });

  it('draws no card offline, and the product again once back online', async () => {
    const { store } = await renderTv();
    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(false));
    });
    expect(card()).toBeNull();
    await act(async () => {
      store.dispatch(appSliceActions.SetNetworkStatus(true));
      // Lets whatever is asked for on coming back online be answered before the card is looked
      // for.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(card()).not.toBeNull();
  });

  it('opens the order on "Купить" with the controls hidden, and leaves them hidden', async () => {
    await renderTv();
    // The first tap on the screen, with no tap on the layer before it: "Купить" needs no controls
    // up.
    fireEvent.click(screen.getByRole('button', { name: 'Купить' }));
    expect(screen.getByRole('dialog', { name: /^Заказ: / })).toBeInTheDocument();
    expect(layer()).not.toHaveClass('tv__controls--shown');
  });

  it('takes a tap on the card beside "Купить" as a tap on the picture', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    await renderTv();
    // Drops the calls made while the screen started, so the count below holds the tap's own call
    // alone.
    play.mockClear();
    // The click lands on the name and bubbles to the card's section, whose handler is onTap;
    // "Купить" stops its own click from getting there.
    fireEvent.click(screen.getByText(kettle.name));
    expect(layer()).toHaveClass('tv__controls--shown');
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
