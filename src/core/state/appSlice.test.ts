/*
 * Drives the app reducer with single actions and compares the resulting state. The cases cover the
 * order and the limit of the product lists, damaged restored lists, replacement of the
 * configuration, immutability, and the exact shape of actions whose creators take a bare value.
 */
import { appReducer, appSliceActions, selectFavoriteProducts } from './appSlice';
import { initialAppState } from './defaults';
import type { AppState } from './types';

const { AddLastProduct, AddFavoriteProduct, RemoveFavoriteProduct, SetAppConfig } = appSliceActions;

/**
 * A full default state with just the viewed list replaced, so each row needs to name only that
 * list.
 */
const withLast = (lastProducts: number[]) => ({ ...initialAppState(), lastProducts });

describe('app slice', () => {
  // Rows hold a title, the list before, the id added and the list after. For the saved copies, [2,
  // 3, 2] with 4 in front becomes [4, 2, 3, 2], and the later 2 goes. In the last row the text
  // '100001' and the number 100001 both stay, because the comparison is strict.
  it.each([
    ['puts a new id in front', [2, 3], 1, [1, 2, 3]],
    ['moves a present id to the front without a copy', [2, 1, 3], 1, [1, 2, 3]],
    [
      'drops the oldest after ten distinct ids',
      [10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      11,
      [11, 10, 9, 8, 7, 6, 5, 4, 3, 2],
    ],
    ['keeps only the newest of copies already saved twice', [2, 3, 2], 4, [4, 2, 3]],
    ['compares by value and type', [100001], '100001', ['100001', 100001]],
  ])('AddLastProduct %s', (_name, before, id, after) => {
    const state = appReducer(withLast(before as number[]), AddLastProduct({ id: id as number }));
    expect(state.lastProducts).toEqual(after);
  });

  it.each([
    ['missing', undefined],
    ['not a list', 'corrupt'],
  ])('treats a %s list as empty', (_name, value) => {
    // The double cast puts values in the state that its type forbids, as a restored copy may do.
    const restored = {
      ...initialAppState(),
      lastProducts: value,
      favoriteProducts: value,
    } as unknown as AppState;
    expect(appReducer(restored, AddLastProduct({ id: 7 })).lastProducts).toEqual([7]);
    expect(appReducer(restored, AddFavoriteProduct({ id: 7 })).favoriteProducts).toEqual([7]);
    expect(appReducer(restored, RemoveFavoriteProduct({ id: 7 })).favoriteProducts).toEqual([]);
    expect(selectFavoriteProducts({ app: restored })).toEqual([]);
  });

  // Adding does not look for duplicates, unlike the list of last products, so removal has to
  // filter out all the copies and not just the first.
  it('adds a present favourite twice and removes every copy', () => {
    let state = appReducer(initialAppState(), AddFavoriteProduct({ id: 5 }));
    state = appReducer(state, AddFavoriteProduct({ id: 5 }));
    expect(state.favoriteProducts).toEqual([5, 5]);
    expect(appReducer(state, RemoveFavoriteProduct({ id: 5 })).favoriteProducts).toEqual([]);
  });

  // The initial state does carry an update policy. If the reducer merged the record into it, that
  // policy would survive and the comparison would fail.
  it('replaces the whole configuration, so a record without a policy leaves none', () => {
    const state = appReducer(
      initialAppState(),
      SetAppConfig({ appsflyerLogEventEnable: true, firebaseLogEventEnable: false }),
    );
    expect(state.config).toEqual({ appsflyerLogEventEnable: true, firebaseLogEventEnable: false });
  });

  // The snapshot is a deep clone, so a nested change in the old state would show up as well.
  it('never changes the previous record in place', () => {
    const before = initialAppState();
    const snapshot = structuredClone(before);
    const after = appReducer(before, AddFavoriteProduct({ id: 1 }));
    expect(before).toEqual(snapshot);
    expect(after).not.toBe(before);
    // An action the slice does not know must return the very same object, so that comparisons by
    // identity see no change.
    expect(appReducer(after, { type: 'unknown/Action' })).toBe(after);
  });

  // Equal content but different objects, checked at two depths: a shallow copy would pass the
  // first identity check and still share `ANDROID`.
  it('gives each state its own copy of the default update policy', () => {
    const first = initialAppState();
    const second = initialAppState();
    expect(first.config.updatePolicy).toEqual(second.config.updatePolicy);
    expect(first.config.updatePolicy).not.toBe(second.config.updatePolicy);
    expect(first.config.updatePolicy!.config!.ANDROID).not.toBe(
      second.config.updatePolicy!.config!.ANDROID,
    );
  });

  // Compares whole actions, so both the type text and the field name inside the payload are
  // pinned.
  it.each([
    [
      'SetEnablePush',
      appSliceActions.SetEnablePush(false),
      { type: 'app/SetEnablePush', payload: { enablePush: false } },
    ],
    [
      'SetDeviceId',
      appSliceActions.SetDeviceId('d'),
      { type: 'app/SetDeviceId', payload: { deviceId: 'd' } },
    ],
    [
      'SetPhone',
      appSliceActions.SetPhone('8800'),
      { type: 'app/SetPhone', payload: { phone: '8800' } },
    ],
    [
      'SetTheme',
      appSliceActions.SetTheme('dark'),
      { type: 'app/SetTheme', payload: { theme: 'dark' } },
    ],
    [
      'SetNetworkStatus',
      appSliceActions.SetNetworkStatus(false),
      { type: 'app/SetNetworkStatus', payload: { networkStatus: false } },
    ],
    [
      'SetAnimateRefreshButton',
      appSliceActions.SetAnimateRefreshButton(true),
      { type: 'app/SetAnimateRefreshButton', payload: { animateRefreshButton: true } },
    ],
  ])('the plain creator of %s places its value under its field', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });

  it('clears the in-flight flag when the push switch is set', () => {
    // Raises the flag first; it is false by default, so without this step the test would prove
    // nothing.
    const fetching = appReducer(initialAppState(), appSliceActions.TogglePushFetch());
    const state = appReducer(fetching, appSliceActions.SetEnablePush(false));
    expect(state).toMatchObject({ enablePush: false, togglePushFetch: false });
  });
});
