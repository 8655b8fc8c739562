/*
 * Checks how the banner counter reacts to a new, repeated, zero or absent id, one action per row,
 * and pins the action's type text.
 */
import { bannerReducer, bannerSliceActions } from './bannerSlice';

describe('banner view counter', () => {
  it.each([
    ['a new id starts at 1', { beforeId: 0, viewCounter: 0 }, 7, { beforeId: 7, viewCounter: 1 }],
    ['the same id adds one', { beforeId: 7, viewCounter: 1 }, 7, { beforeId: 7, viewCounter: 2 }],
    [
      'another id starts again',
      { beforeId: 7, viewCounter: 2 },
      8,
      { beforeId: 8, viewCounter: 1 },
    ],
    [
      'id 0 adds to the banner counted before',
      { beforeId: 7, viewCounter: 2 },
      0,
      { beforeId: 7, viewCounter: 3 },
    ],
    [
      'id 0 with nothing counted counts from 0',
      { beforeId: 0, viewCounter: 0 },
      0,
      { beforeId: 0, viewCounter: 1 },
    ],
    [
      'an absent id counts as 0',
      { beforeId: 3, viewCounter: 1 },
      undefined,
      { beforeId: 3, viewCounter: 2 },
    ],
  ])('%s', (_name, before, currentId, after) => {
    // The clock must be fixed before the action is made, because its creator reads the time, not
    // the reducer.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const state = bannerReducer(
      { ...before, lastTime: 0 },
      bannerSliceActions.IncrementCounter({ currentId }),
    );
    // `lastTime` started at 0, so each row, including those without a new id, also proves that the
    // time is stored.
    expect(state).toEqual({ ...after, lastTime: 1_700_000_000_000 });
  });

  it('has the "banner/IncrementCounter" type', () => {
    expect(bannerSliceActions.IncrementCounter({ currentId: 1 }).type).toBe(
      'banner/IncrementCounter',
    );
  });
});
