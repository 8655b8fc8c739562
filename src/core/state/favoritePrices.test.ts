/*
 * Checks the favourite price memory through the real reducer: how prices and stock sights combine,
 * and how entries survive bad saved data, a restore and a merge of two tabs. The helpers build a
 * state by running actions in order and read it back decoded, so most cases compare entries and
 * not their JSON texts.
 */
import { mergeSavedState } from '../persistence/mergeSavedState';
import { parseSavedState } from '../persistence/savedState';
import { appReducer, appSliceActions } from './appSlice';
import { initialAppState } from './defaults';
import { encodeFavoritePrice, readFavoritePrices } from './favoritePrices';
import type { AppState } from './types';

const { AddFavoriteProduct, RemoveFavoriteProduct, RememberFavoritePrice, SeenFavoriteStock } =
  appSliceActions;

type Action = Parameters<typeof appReducer>[1];
/**
 * Array reduce also passes an index and the array, which the reducer ignores; the actions apply
 * from left to right.
 */
const run = (state: AppState, ...actions: Action[]) => actions.reduce(appReducer, state);
const remember = (groupId: number, price = 1990) =>
  RememberFavoritePrice({ groupId, price, variants: `${groupId}001` });
const seen = (groupId: number, instock: boolean) =>
  SeenFavoriteStock({ stock: [{ groupId, instock }] });
const memoryOf = (state: AppState) => readFavoritePrices(state.favoritePrices);
/**
 * Each id is put in front, so favorite(100001, 100002) leaves [100002, 100001].
 */
const favorite = (...ids: number[]) =>
  run(initialAppState(), ...ids.map((id) => AddFavoriteProduct({ id })));

describe('favourite prices in the app slice', () => {
  it('remembers a price, keeps what was seen of the stock, and forgets both with the favourite', () => {
    // The stock sight comes first on purpose: it makes an entry with price 0 and out true, and the
    // later remember must fill in the price without resetting the flag.
    const state = run(favorite(100001), seen(100001, false), remember(100001, 2490));
    expect(memoryOf(state).get(100001)).toEqual({
      groupId: 100001,
      price: 2490,
      variants: '100001001',
      out: true,
    });
    expect(run(state, RemoveFavoriteProduct({ id: 100001 })).favoritePrices).toEqual([]);
  });

  it.each<[string, boolean[], boolean | undefined]>([
    ['sold out once', [false], true],
    ['sold out, then in stock', [false, true], false],
    ['only ever in stock, no entry made', [true], undefined],
  ])('the stock seen: %s', (_case, stock, out) => {
    // An empty memory gives undefined, which keeps "no entry made" apart from an entry whose flag
    // is false.
    const state = run(favorite(100001), ...stock.map((instock) => seen(100001, instock)));
    expect(memoryOf(state).get(100001)?.out).toBe(out);
  });

  it('notes no stock for a product that is no longer a favourite', () => {
    // Only 100002 is a favourite here, so the sight of 100001 must leave no entry.
    expect(run(favorite(100002), seen(100001, false)).favoritePrices).toEqual([]);
  });

  it('a changed entry goes in front and leaves no older copy', () => {
    const state = run(
      favorite(100001, 100002),
      remember(100001),
      remember(100002),
      seen(100001, false),
    );
    // After both remembers the order is 100002, 100001; the stock change then moves 100001 to the
    // front. Comparing the whole list also proves that its older text is gone.
    expect(state.favoritePrices.map((text) => JSON.parse(text).groupId)).toEqual([100001, 100002]);
  });

  it.each([
    ['not a list', 'corrupt'],
    ['a list of odd items', [5, null, '{', '{"groupId":"x"}', '{"groupId":100001,"price":-3}']],
  ])('reads a saved value that is %s without failing', (_case, saved) => {
    const restored = { ...favorite(100001), favoritePrices: saved } as unknown as AppState;
    expect(() => run(restored, seen(100001, false), remember(100001))).not.toThrow();
    // The bad value must not block new entries either: the remembered price lands in front, and
    // the first readable entry for an id counts.
    expect(memoryOf(run(restored, remember(100001))).get(100001)?.price).toBe(1990);
    // An entry with a price that is not one reads as "no price", so it can never give a mark.
    expect(readFavoritePrices(saved).get(100001)?.price ?? 0).toBe(0);
  });

  it('restores only the entries it can read', () => {
    const good = encodeFavoritePrice({ groupId: 100001, price: 1990, variants: '1', out: true });
    const saved = parseSavedState(
      JSON.stringify({ app: { favoritePrices: [good, 7, 'x', null] } }),
    );
    // The raw texts are compared here, so a restore must keep a good entry unchanged while it
    // drops the number, the unreadable text and the null.
    expect(saved!.app!.favoritePrices).toEqual([good]);
  });

  it('two tabs that each remember a new favourite keep both prices', () => {
    const base = favorite(100001);
    const mine = run(base, AddFavoriteProduct({ id: 100002 }), remember(100002, 1500));
    const theirs = run(base, AddFavoriteProduct({ id: 100003 }), remember(100003, 3500));
    const banner = { beforeId: 0, viewCounter: 0, lastTime: 0 };
    const merged = mergeSavedState(
      { app: base, banner },
      { app: mine, banner },
      { app: theirs, banner },
    ).app;
    // Each tab put its own id in front of the shared 100001; the merge keeps both additions, mine
    // before theirs, and the shared id once.
    expect(merged.favoriteProducts).toEqual([100002, 100003, 100001]);
    const prices = memoryOf(merged);
    // Both prices survive because each entry is a text of its own in the list; taking either tab's
    // list whole would lose the other's price.
    expect(prices.get(100002)?.price).toBe(1500);
    expect(prices.get(100003)?.price).toBe(3500);
  });
});
