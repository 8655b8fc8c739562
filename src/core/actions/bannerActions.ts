import { bannerSliceActions } from '../state/bannerSlice';
import { sessionSliceActions } from '../state/sessionSlice';
import { counterIdOf, type Banner } from '../../model/banner';
import type { AppThunk } from '../store';

/** Marks the banner of this run as dealt with and counts it under its id (0 without one). */
const setViewedBanner = (): AppThunk => (dispatch, getState) => {
  const currentId = counterIdOf(getState().session.currentBanner);
  dispatch(sessionSliceActions.SetViewedBanner({}));
  dispatch(bannerSliceActions.IncrementCounter({ currentId }));
};

const setCurrentBanner =
  (banner: Banner | null): AppThunk =>
  (dispatch) => {
    dispatch(sessionSliceActions.SetCurrentBanner({ currentBanner: banner }));
  };

export const bannerActions = { setViewedBanner, setCurrentBanner };
