import { useEffect } from 'react';
import { appActions } from '../../core/actions/appActions';
import type { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { useAppDispatch } from '../../core/hooks';

/**
 * Asks for the layout's orientation once, when the layout is shown; a frame kept for another
 * layout names it by `showing`, and asks again when it changes.
 */
export function useScreenOrientation(orientation: ScreenOrientation, showing?: unknown): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(appActions.setScreenOrientation(orientation));
  }, [dispatch, orientation, showing]);
}
