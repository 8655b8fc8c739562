import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SessionState } from './types';
import type { Banner } from '../../model/banner';

// The session's actions share the "banner/" prefix with the view counter.
const sessionSlice = createSlice({
  name: 'banner',
  initialState: (): SessionState => ({ currentBanner: null, viewedBanner: false }),
  reducers: {
    SetCurrentBanner(state, action: PayloadAction<{ currentBanner: Banner | null }>) {
      state.currentBanner = action.payload.currentBanner;
    },
    SetViewedBanner(state, _action: PayloadAction<Record<string, never>>) {
      state.viewedBanner = true;
    },
  },
});

export const sessionReducer = sessionSlice.reducer;
export const sessionSliceActions = sessionSlice.actions;
/** The banner's picture address, trimmed; empty when the record has none. */
export function selectBannerImg(state: { session: SessionState }): string {
  const img: unknown = state.session.currentBanner?.img;
  return typeof img === 'string' ? img.trim() : '';
}

/** @public The action-type map is part of the system's contract, read or not. */
export const SessionActionType = {
  SetCurrentBanner: sessionSlice.actions.SetCurrentBanner.type,
  SetViewedBanner: sessionSlice.actions.SetViewedBanner.type,
} as const;
