/*
 * Drives the whole Promotions screen against a mocked fetchPromotions, a stubbed visibility
 * observer and a real store. The numbers of the pages asked for are the main evidence: they show
 * when the screen goes on, stops or repeats a page. Tests set up the answers first, then open the
 * screen, then move the end marker into view or switch the network state. Where nothing more
 * should be asked, they let real time pass before checking, so that an unwanted request has a
 * chance to show.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { fetchPromotions, type PromotionsPage } from '../../api/mobileApi';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { deferred } from '../../test/deferred';
import {
  stubIntersectionObserver,
  type IntersectionStub,
} from '../../test/intersectionObserverStub';
import Promotions from './Promotions';
import { passRealTime } from '../../test/wait';

// Vitest lifts this call above the imports, so the screen and its pager receive the mock when they
// are loaded.
vi.mock('../../api/mobileApi', () => ({ fetchPromotions: vi.fn() }));
const promotionsPage = vi.mocked(fetchPromotions);

const offer = (id: number) => ({ id, title: `Акция ${id}`, img: `https://img.example/${id}.svg` });

/** A server of `count` promotions in pages of the size asked for. */
function serve(count: number) {
  // Pages count from 0. For 12 promotions at 5 per page, pages is ceil(12 / 5) = 3, and page 2
  // slices from 10 to 15, which yields ids 11 and 12.
  promotionsPage.mockImplementation(async (page, limit) => {
    const ids = Array.from({ length: count }, (_, index) => index + 1);
    return {
      pages: Math.ceil(count / limit),
      offers: ids.slice(page * limit, (page + 1) * limit).map(offer),
    };
  });
}

const pagesAsked = () => promotionsPage.mock.calls.map(([page]) => page);
/**
 * These offers carry no link, so their cards take the role img under the promotion's title and can
 * be counted by it.
 */
const cards = () => screen.queryAllByRole('img', { name: /^Акция/ });

function openPromotions({ online = true } = {}) {
  const prepared = createTestStore('/promotions');
  const { store } = prepared;
  // The status is set before rendering because the screen remembers the first value it sees. Set
  // afterwards, a change to online would count as the network coming back and trigger another
  // load.
  store.dispatch(appSliceActions.SetNetworkStatus(online));
  renderWithStore(<Promotions />, { prepared });
  return { store };
}

let intersection: IntersectionStub;

beforeEach(() => {
  intersection = stubIntersectionObserver();
  // Resetting also drops answers queued with the Once methods, so one left unused by a test cannot
  // reach the next.
  promotionsPage.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('Promotions', () => {
  it('with one page loads page 0 and asks for nothing more', async () => {
    // The end marker counts as visible throughout, so what stops the loading here is the page
    // count and not the scroll position.
    intersection.showAll();
    serve(3);
    openPromotions();
    expect(await screen.findByRole('img', { name: 'Акция 3' })).toBeInTheDocument();
    await passRealTime(400);
    expect(pagesAsked()).toEqual([0]);
    expect(promotionsPage).toHaveBeenCalledWith(0, 5);
  });

  it('follows a first page that does not fill the screen with the next, up to the last page', async () => {
    intersection.showAll();
    serve(12);
    openPromotions();
    expect(
      await screen.findByRole('img', { name: 'Акция 12' }, { timeout: 2000 }),
    ).toBeInTheDocument();
    await passRealTime(400);
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(cards()).toHaveLength(12);
  });

  it('without a visibility observer loads page after page to the last', async () => {
    // Takes away the stub installed in beforeEach. With nothing to report visibility, the pages
    // have to follow one another without any scrolling.
    vi.stubGlobal('IntersectionObserver', undefined);
    serve(12);
    openPromotions();
    expect(
      await screen.findByRole('img', { name: 'Акция 12' }, { timeout: 2000 }),
    ).toBeInTheDocument();
    await passRealTime(400);
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it('loads the next page only when the end of a long list comes into view', async () => {
    serve(12);
    openPromotions();
    await screen.findByRole('img', { name: 'Акция 5' });
    await passRealTime(300);
    expect(pagesAsked()).toEqual([0]);

    const marker = document.querySelector('.promotions__end')!;
    // The observer's report causes a state update outside React's own event handling, so it is
    // wrapped in act.
    act(() => intersection.setVisible(marker, true));
    expect(await screen.findByRole('img', { name: 'Акция 10' })).toBeInTheDocument();
    expect(pagesAsked()).toEqual([0, 1]);
  });

  it('fills the screen with a spinner while page 0 loads, and keeps the cards above it later', async () => {
    // Page 1 is held open by this promise, which keeps the screen in its loading state long enough
    // to see the spinner and the five cards together.
    const later = deferred<PromotionsPage>();
    promotionsPage.mockResolvedValueOnce({ pages: 2, offers: [1, 2, 3, 4, 5].map(offer) });
    promotionsPage.mockReturnValueOnce(later.promise);
    openPromotions();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('img', { name: 'Акция 1' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => intersection.setVisible(document.querySelector('.promotions__end')!, true));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
    // The async form of act also waits for the promise callbacks that add the sixth card and
    // remove the spinner.
    await act(async () => later.resolve({ pages: 2, offers: [offer(6)] }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toHaveLength(6);
  });

  // The two cases reach the same text by different ways: an empty page leaves nothing to list,
  // while a rejection on page 0 counts as an error, and online that error is shown without the
  // connection title.
  it.each([
    ['no offers on page 0', async () => ({ pages: 3, offers: [] })],
    ['a failure while online', () => Promise.reject(new Error('500'))],
  ])('shows "Действующих акций не найдено" without a title after %s', async (_, answer) => {
    promotionsPage.mockImplementation(answer);
    openPromotions();
    expect(await screen.findByText('Действующих акций не найдено')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('offline at the first showing says so, and loads page 0 when the network returns', async () => {
    promotionsPage.mockRejectedValue(new Error('Failed to fetch'));
    const { store } = openPromotions({ online: false });
    expect(await screen.findByRole('heading', { name: 'Нет соединения' })).toBeInTheDocument();
    expect(screen.getByText('Проверьте подключение к интернету')).toBeInTheDocument();

    // The answers must change before the network state does, since coming online reloads at once.
    // The list is still empty, so page 0 is asked for a second time, hence [0, 0].
    serve(3);
    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(true));
    });
    expect(await screen.findByRole('img', { name: 'Акция 1' })).toBeInTheDocument();
    expect(pagesAsked()).toEqual([0, 0]);
  });

  it('keeps the cards when a later page fails', async () => {
    intersection.showAll();
    promotionsPage.mockResolvedValueOnce({ pages: 2, offers: [1, 2].map(offer) });
    promotionsPage.mockRejectedValue(new Error('500'));
    openPromotions();
    await screen.findByRole('img', { name: 'Акция 2' });
    // Checks that page 1 is among the requests instead of comparing the full list: a failed page
    // is not counted as loaded, and with the end in view it may be asked for more than once.
    await waitFor(() => expect(pagesAsked()).toContain(1));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Действующих акций не найдено')).toBeNull();
  });

  it('asks nothing while offline with the end in view, and goes on when the network returns', async () => {
    promotionsPage.mockResolvedValueOnce({ pages: 2, offers: [1, 2].map(offer) });
    const { store } = openPromotions();
    await screen.findByRole('img', { name: 'Акция 2' });
    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(false));
    });
    // The end is in view and a second page exists, yet the marker is switched off while offline,
    // so the list of pages stays at [0].
    act(() => intersection.setVisible(document.querySelector('.promotions__end')!, true));
    await passRealTime(300);
    expect(pagesAsked()).toEqual([0]);

    // Queued before going online because the return of the network asks for the next page itself.
    // The two cards are already there, so loading goes on with page 1 and does not start over.
    promotionsPage.mockResolvedValueOnce({ pages: 2, offers: [offer(3)] });
    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(true));
    });
    expect(await screen.findByRole('img', { name: 'Акция 3' })).toBeInTheDocument();
    expect(pagesAsked()).toEqual([0, 1]);
  });
});
