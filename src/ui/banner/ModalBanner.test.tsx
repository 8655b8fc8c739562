/*
 * Drives ModalBanner over a store with an in-memory history and checks when the sheet rises, how
 * it closes and what a closing leaves in the view counter. Each test dispatches its banner before
 * rendering, then fires the load or error event of the preloading picture by hand, since jsdom
 * fetches no images by default. The sheet is expected only after that load event. Timers are fake
 * throughout, so closing delays and long waits pass at once.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import { bannerActions } from '../../core/actions/bannerActions';
import { openDirection } from '../../core/navigation/openDirection';
import { rehydrate } from '../../core/persistence/rehydrate';
import { appSliceActions } from '../../core/state/appSlice';
import type { BannerViewState } from '../../core/state/types';
import type { Banner } from '../../model/banner';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { ModalBanner } from './ModalBanner';

// Vitest hoists this above the imports, so the component gets the mock and following a banner is
// only recorded, with no real navigation.
vi.mock('../../core/navigation/openDirection', () => ({ openDirection: vi.fn() }));

const BANNER: Banner = { id: 5, img: 'https://img.example/banner.png', direction: 'TV' };

/**
 * Queried afresh on each call, because the element comes and goes with the state of the banner.
 */
const preload = () => document.querySelector<HTMLImageElement>('.modal-banner__preload');

/** The banner's picture, fetched out of sight, has come (or failed to). */
function pictureArrives(outcome: 'load' | 'error' = 'load') {
  const picture = preload();
  // Throwing here makes a test fail at the missing picture instead of at a later, less telling
  // check of the sheet.
  if (!picture) throw new Error('No banner picture is on its way');
  if (outcome === 'load') fireEvent.load(picture);
  else fireEvent.error(picture);
}

/** One run of the app: a fresh store that finds `saved` as the persisted view counter. */
function startRun(banner: Banner | null = BANNER, saved?: BannerViewState, path = '/product') {
  const prepared = createTestStore(path);
  const { store } = prepared;
  // The restore action is typed for the persistence module's narrower store.
  if (saved) store.dispatch(rehydrate({ banner: saved }) as unknown as UnknownAction);
  store.dispatch(bannerActions.setCurrentBanner(banner));
  const view = renderWithStore(<ModalBanner />, { prepared });
  // Guarded because a run may fetch no picture, and pictureArrives would then throw.
  if (preload()) pictureArrives();
  return view;
}

const sheet = () => screen.queryByRole('dialog', { name: 'Акция' });
/**
 * Throws when the button is absent, so the second click of a double tap also needs the sheet to be
 * still drawn after the first.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole file; without clearing, calls from earlier tests would spoil
  // toHaveBeenCalledTimes(1).
  vi.mocked(openDirection).mockClear();
  vi.stubGlobal('innerWidth', 360);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ModalBanner', () => {
  // Unlike startRun, leaves the picture on its way, so a test can look at the time before it
  // arrives.
  function startWaiting(banner: Banner = BANNER) {
    const prepared = createTestStore('/product');
    prepared.store.dispatch(bannerActions.setCurrentBanner(banner));
    return renderWithStore(<ModalBanner />, { prepared });
  }

  it('rises only once its picture has come, and shows it at once', () => {
    startWaiting();
    expect(sheet()).toBeNull();
    expect(preload()).toHaveAttribute('src', BANNER.img);
    pictureArrives();
    expect(sheet()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const picture = screen.getByAltText('Баннер акции');
    expect(picture).toBeVisible();
    expect(picture).toHaveAttribute('src', BANNER.img);
  });

  it.each([
    ['whose picture fails', BANNER],
    ['without a picture', { ...BANNER, img: '' }],
  ])('never rises for a banner %s, and counts no view', (_name, banner) => {
    const { store } = startWaiting(banner);
    // Only the first row has a picture to fail; the row with an empty address has no preload
    // element.
    if (preload()) pictureArrives('error');
    // A minute of fake time gives a delayed rise the chance to show itself.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(sheet()).toBeNull();
    expect(preload()).toBeNull();
    expect(store.getState().banner.viewCounter).toBe(0);
  });

  it('closes on cancel, counting one view for a double tap', () => {
    const { store } = startRun();
    fireEvent.click(button('Закрыть'));
    fireEvent.click(button('Закрыть'));
    expect(store.getState().session.viewedBanner).toBe(true);
    expect(store.getState().banner).toMatchObject({ beforeId: 5, viewCounter: 1 });
    expect(openDirection).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    expect(sheet()).toBeNull();
  });

  it.each([
    ['TV', 'TV'],
    ['100003', '100003'],
    ['', '/'],
  ])('follows direction %j through openDirection(%j), once for a double tap', (direction, sent) => {
    const { store } = startRun({ ...BANNER, direction });
    fireEvent.click(button('Подробнее'));
    fireEvent.click(button('Подробнее'));
    expect(openDirection).toHaveBeenCalledTimes(1);
    expect(openDirection).toHaveBeenCalledWith(sent);
    expect(store.getState().banner).toMatchObject({ beforeId: 5, viewCounter: 1 });
  });

  it('counts the view before it follows the banner', () => {
    const { store } = startRun();
    vi.mocked(openDirection).mockImplementation(() => {
      // Runs inside the call itself, so it sees the store as it is at the moment of navigation,
      // not after the click has been fully handled.
      expect(store.getState().session.viewedBanner).toBe(true);
    });
    fireEvent.click(button('Подробнее'));
    // Without this, a click that never reached openDirection would leave the check above unrun and
    // the test green.
    expect(openDirection).toHaveBeenCalled();
  });

  it('counts one view when swiped away', () => {
    const { store } = startRun();
    const modal = document.querySelector('.modal') as HTMLElement;
    // One finger, kept by identifier 1, goes from x = 20 to 320: 300 px of the 360 px width
    // stubbed above.
    fireEvent.touchStart(sheet()!, { touches: [{ clientX: 20, identifier: 1 }] });
    for (const x of [120, 220, 320]) {
      fireEvent.touchMove(modal, {
        touches: [{ clientX: x, identifier: 1 }],
        changedTouches: [{ clientX: x, identifier: 1 }],
      });
    }
    // The finger has left the screen, so touches is empty and its last position is given in
    // changedTouches alone.
    fireEvent.touchEnd(modal, { touches: [], changedTouches: [{ clientX: 320, identifier: 1 }] });
    expect(store.getState().banner).toMatchObject({ beforeId: 5, viewCounter: 1 });
    expect(store.getState().session.viewedBanner).toBe(true);
  });

  it('waits while offline and rises when the network returns', () => {
    const prepared = createTestStore('/product');
    const { store } = prepared;
    store.dispatch(appSliceActions.SetNetworkStatus(false));
    store.dispatch(bannerActions.setCurrentBanner(BANNER));
    renderWithStore(<ModalBanner />, { prepared });
    expect(sheet()).toBeNull();
    // The return of the network alone must start the picture, since pictureArrives below throws if
    // none is on its way.
    act(() => void store.dispatch(appSliceActions.SetNetworkStatus(true)));
    pictureArrives();
    expect(sheet()).toBeInTheDocument();
  });

  it('waits on the intro and rises when the viewer leaves it', () => {
    const { history } = startRun(BANNER, undefined, '/intro');
    expect(sheet()).toBeNull();
    act(() => history.replace('/product'));
    pictureArrives();
    expect(sheet()).toBeInTheDocument();
  });

  it('leaves more room below on iOS', () => {
    const prepared = createTestStore('/product');
    const { store } = prepared;
    store.dispatch(appSliceActions.SetPlatform({ platform: 'iOS' }));
    store.dispatch(bannerActions.setCurrentBanner(BANNER));
    renderWithStore(<ModalBanner />, { prepared });
    pictureArrives();
    expect(document.querySelector('.modal-banner')).toHaveClass('modal-banner--ios');
    expect(document.querySelector('.banner-main')).toHaveClass('banner-main--ios');
  });

  it('is shown in at most three runs; a banner with a new id starts again', () => {
    // The only thing carried from run to run: each run has a new store, so session.viewedBanner
    // does not carry over.
    let saved: BannerViewState | undefined;
    for (let run = 1; run <= 3; run += 1) {
      const { store, unmount } = startRun(BANNER, saved);
      expect(sheet()).toBeInTheDocument();
      fireEvent.click(button('Закрыть'));
      saved = store.getState().banner;
      // Queries search the whole document, so a sheet left mounted would be found by the next
      // run's checks.
      unmount();
    }
    expect(saved).toMatchObject({ beforeId: 5, viewCounter: 3 });

    const fourth = startRun(BANNER, saved);
    expect(sheet()).toBeNull();
    fourth.unmount();

    // The saved record holds id 5 with 3 views; id 6 does not match it, so the used-up limit does
    // not keep this banner down.
    startRun({ ...BANNER, id: 6 }, saved);
    expect(sheet()).toBeInTheDocument();
  });
});
