/*
 * Checks the banner's visibility rule and its target as plain functions, without drawing anything.
 * The visibility cases start from a state in which the banner shows and then alter what one
 * condition reads, so a different result points at that condition. The cases that should stay
 * visible are near misses of the hiding ones.
 */
import { createTestStore } from '../../test/testStore';
import { bannerDirectionOf, isBannerShown } from './bannerVisibility';

type Inputs = Parameters<typeof isBannerShown>[0];

/**
 * Builds a new state on each call and lets the case edit it in place. Cloning keeps those edits
 * away from the store's own state.
 */
function inputs(change: (state: Inputs) => void = () => {}): Inputs {
  const base = createTestStore('/product').store.getState();
  const state = structuredClone({
    app: base.app,
    router: base.router,
    banner: { beforeId: 0, viewCounter: 0, lastTime: 0 },
    session: {
      currentBanner: { id: 7, img: 'https://x.example/b.png', direction: 'tv' },
      viewedBanner: false,
    },
  });
  change(state);
  return state;
}

describe('isBannerShown', () => {
  it('shows a banner when all five conditions hold', () => {
    expect(isBannerShown(inputs())).toBe(true);
  });

  it.each<[string, (state: Inputs) => void]>([
    [
      'its id was dealt with three times',
      (s) => void (s.banner = { ...s.banner, beforeId: 7, viewCounter: 3 }),
    ],
    ['there is no banner', (s) => void (s.session.currentBanner = null)],
    ['this run dealt with it', (s) => void (s.session.viewedBanner = true)],
    ['the viewer is on the intro', (s) => void (s.router.location.pathname = '/intro')],
    ['the phone is offline', (s) => void (s.app.networkStatus = false)],
  ])('hides it when %s', (_case, change) => {
    expect(isBannerShown(inputs(change))).toBe(false);
  });

  // Each row sits just beside a limit: 2 views is still below 3, a full counter for id 6 says
  // nothing about banner 7, and the intro path is compared whole, not as a prefix.
  it.each<[string, (state: Inputs) => void]>([
    [
      'its id was dealt with only twice',
      (s) => void (s.banner = { ...s.banner, beforeId: 7, viewCounter: 2 }),
    ],
    [
      'another id used up its views',
      (s) => void (s.banner = { ...s.banner, beforeId: 6, viewCounter: 3 }),
    ],
    [
      'the path only begins like the intro',
      (s) => void (s.router.location.pathname = '/introduction'),
    ],
  ])('still shows it when %s', (_case, change) => {
    expect(isBannerShown(inputs(change))).toBe(true);
  });

  // With no id the banner must count as 0 to match `beforeId` 0; then 3 < 3 is false and it hides.
  // Any other fallback would make the ids differ and show it.
  it('counts a banner without an id as id 0', () => {
    const state = inputs((s) => {
      s.session.currentBanner = { img: '', direction: 'tv' } as never;
      s.banner = { ...s.banner, beforeId: 0, viewCounter: 3 };
    });
    expect(isBannerShown(state)).toBe(false);
  });
});

describe('bannerDirectionOf', () => {
  // Text is trimmed but keeps its case, while a missing, empty or non-string direction falls back
  // to "/". The cast to `never` below lets malformed banners past the type check.
  it.each([
    [{ id: 1, img: '', direction: 'TV' }, 'TV'],
    [{ id: 1, img: '', direction: ' 100003 ' }, '100003'],
    [{ id: 1, img: '', direction: '' }, '/'],
    [{ id: 1, img: '' }, '/'],
    [{ id: 1, img: '', direction: 42 }, '/'],
    [null, '/'],
  ])('of %j is %j', (banner, direction) => {
    expect(bannerDirectionOf(banner as never)).toBe(direction);
  });
});
