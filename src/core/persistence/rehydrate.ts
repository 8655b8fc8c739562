import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import type { SavedState } from './savedState';

const REHYDRATE = 'persist/REHYDRATE';

export interface RehydrateAction {
  type: typeof REHYDRATE;
  payload: SavedState;
}

export const rehydrate = (payload: SavedState): RehydrateAction => ({ type: REHYDRATE, payload });

/** Wraps the root reducer so a restore puts the saved slices in place of the current ones. */
export function withRestore<S extends object>(reducer: Reducer<S, UnknownAction>) {
  return (state: S | undefined, action: UnknownAction): S => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE) return next;
    const saved = (action as unknown as RehydrateAction).payload;
    return { ...next, ...saved };
  };
}
