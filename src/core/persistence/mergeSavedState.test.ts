/*
 * Checks the three-way merge of saved state between two tabs: `base` is the copy both last shared,
 * `mine` this tab's and `theirs` the other's. The list merge is tested alone first, then the merge
 * of whole copies, which applies it to lists changed here and treats other fields, tab flags and
 * the banner by rules of their own. The last test covers the comparison of a merged copy with the
 * other tab's.
 */
import { initialAppState } from '../state/defaults';
import type { AppState, BannerViewState } from '../state/types';
import {
  holdsMoreThan,
  mergeNewestFirst,
  mergeSavedState,
  type SavedSlices,
} from './mergeSavedState';

const banner = (viewCounter = 0, beforeId = 0): BannerViewState => ({
  beforeId,
  viewCounter,
  lastTime: 0,
});

/**
 * Starts from fresh defaults on each call, so a test names only the fields it is about and the
 * others count as unchanged in all three copies.
 */
const copy = (app: Partial<AppState> = {}, bannerState = banner()): SavedSlices => ({
  app: { ...initialAppState(), ...app },
  banner: bannerState,
});

describe('mergeNewestFirst', () => {
  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  // Columns are base, mine, theirs and the result. In the row of the item opened again, matching
  // [3, 1, 2] from its end against [1, 2, 3] finds 2, then 1, but no 3 before them. So 3 counts as
  // added here and leads, and the other tab's list follows without its own 3: [3, 4, 1, 2].
  it.each([
    ['an addition here goes before the other tab’s list', [], [15], [3], [15, 3]],
    ['a removal here wins over the other tab’s copy', [15, 1], [1], [3, 15, 1], [3, 1]],
    ['what the other tab took out and this tab left goes', [15, 1], [2, 15, 1], [1], [2, 1]],
    ['both adding the same item keeps one', [1], [5, 1], [5, 1], [5, 1]],
    ['an item opened again here leads', [1, 2, 3], [3, 1, 2], [4, 1, 2, 3], [3, 4, 1, 2]],
    ['no change here takes the other tab’s list', [1, 2], [1, 2], [3, 2], [3, 2]],
  ])('%s', (_name, base, mine, theirs, merged) => {
    expect(mergeNewestFirst<number>(base, mine, theirs)).toEqual(merged);
  });

  it('cuts to the limit, dropping what this tab pushed out', () => {
    // Putting 11 in front pushed 10 out, so 10 counts as removed here. The merge gives 11, 12 and
    // 1 to 9, which is eleven items, and the limit cuts off the 9.
    const mine = [11, ...ten.slice(0, 9)];
    const theirs = [12, ...ten.slice(0, 9)];
    expect(mergeNewestFirst(ten, mine, theirs, 10)).toEqual([11, 12, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('mergeSavedState', () => {
  it('keeps both tabs’ favourites and viewed products', () => {
    const base = copy({ favoriteProducts: [100001], lastProducts: [100001] });
    const mine = copy({ favoriteProducts: [100015, 100001], lastProducts: [100001] });
    const theirs = copy({ favoriteProducts: [100001], lastProducts: [100003, 100001] });
    // Favourites changed here and are merged; the viewed products did not, so the other tab's list
    // is taken as it is.
    expect(mergeSavedState(base, mine, theirs).app).toMatchObject({
      favoriteProducts: [100015, 100001],
      lastProducts: [100003, 100001],
    });
  });

  it('keeps a value changed here and takes the other tab’s for the rest, records whole', () => {
    const userData = { firstName: 'Анна', lastName: 'Иванова', email: '', phone: '' };
    const base = copy();
    const mine = copy({ viewedIntro: true, userData });
    const theirs = copy({
      theme: 'dark',
      viewedIntro: false,
      userData: { ...userData, firstName: 'Олег', phone: '+7 (916) 123-45-67' },
    });
    // The empty phone stays although the other tab has one: mixing the two records could join one
    // person's name with another's number.
    expect(mergeSavedState(base, mine, theirs).app).toMatchObject({
      viewedIntro: true,
      theme: 'dark',
      userData,
    });
  });

  it('never takes the flags of this tab’s run from the other tab', () => {
    const flags = {
      togglePushFetch: false,
      reloadPageProductOnline: false,
      animateRefreshButton: false,
      networkStatus: true,
    };
    const base = copy(flags);
    // Unchanged here as well as changed here: either way this tab's value stands.
    const mine = copy({ ...flags, togglePushFetch: true });
    // `reloadPageProductOnline` is unchanged here and differs there, which for an ordinary field
    // would bring in the other tab's value.
    const theirs = copy({
      togglePushFetch: false,
      reloadPageProductOnline: true,
      animateRefreshButton: true,
      networkStatus: false,
    });
    expect(mergeSavedState(base, mine, theirs).app).toMatchObject({
      ...flags,
      togglePushFetch: true,
    });
  });

  // In the first row the other tab's `beforeId` of 5 is dropped along with its counter: the result
  // is 2 with 4, not 2 with 5.
  it.each([
    ['counted here', banner(1, 4), banner(2, 4), banner(1, 5), banner(2, 4)],
    ['counted in the other tab only', banner(1, 4), banner(1, 4), banner(1, 5), banner(1, 5)],
  ])('takes the banner counter whole: %s', (_name, base, mine, theirs, merged) => {
    expect(mergeSavedState(copy({}, base), copy({}, mine), copy({}, theirs)).banner).toEqual(
      merged,
    );
  });

  it('tells whether the merged copy holds more of the viewer’s than the other tab’s', () => {
    const theirs = copy({ favoriteProducts: [100003] });
    // The flags are levelled before comparing, so `networkStatus` cannot make the result true; an
    // extra favourite does.
    expect(holdsMoreThan(copy({ favoriteProducts: [100003], networkStatus: false }), theirs)).toBe(
      false,
    );
    expect(holdsMoreThan(copy({ favoriteProducts: [100015, 100003] }), theirs)).toBe(true);
  });
});
