import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BannerViewState } from './types';

const bannerSlice = createSlice({
  name: 'banner',
  initialState: (): BannerViewState => ({ beforeId: 0, viewCounter: 0, lastTime: 0 }),
  reducers: {
    /**
     * Counts one dismissal or follow. A new non-zero id starts the count at 1;
     * an id of 0 (no banner) adds to the count of the banner counted before.
     */
    IncrementCounter: {
      reducer(state, action: PayloadAction<{ currentId?: number }, string, { now: number }>) {
        const id = action.payload.currentId ?? 0;
        const isNew = id !== 0 && id !== state.beforeId;
        state.lastTime = action.meta.now;
        state.beforeId = isNew ? id : state.beforeId;
        state.viewCounter = isNew ? 1 : state.viewCounter + 1;
      },
      // The time is taken when the action is made, so the reducer stays pure.
      prepare: (payload: { currentId?: number }) => ({ payload, meta: { now: Date.now() } }),
    },
  },
});

export const bannerReducer = bannerSlice.reducer;
export const bannerSliceActions = bannerSlice.actions;
/** @public The action-type map is part of the system's contract, read or not. */
export const BannerActionType = {
  IncrementCounter: bannerSlice.actions.IncrementCounter.type,
} as const;
