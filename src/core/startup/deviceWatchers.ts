import { isBrowserOnline, onBrowserNetworkChange, onOffline, onOnline } from '../../bridge/network';
import type { NetworkService } from '../../services/NetworkService';
import type { ThemeDetectionService } from '../../services/ThemeDetectionService';
import { appSliceActions } from '../state/appSlice';
import type { AppDispatch, RootState } from '../store';

const THEME_POLL_MS = 1000;

/**
 * Asks for the network status once; only after that answer do the phone's
 * offline and online events take over, for the rest of the run.
 */
export async function followNetworkStatus(network: NetworkService, dispatch: AppDispatch) {
  try {
    dispatch(appSliceActions.SetNetworkStatus(await network.isOnline()));
  } catch (error) {
    console.error('The network status could not be read; its changes are not followed', error);
    return;
  }
  onOffline(() => dispatch(appSliceActions.SetNetworkStatus(false)));
  onOnline(() => dispatch(appSliceActions.SetNetworkStatus(true)));
}

/**
 * Without the phone bridge the browser tells the connection itself: its state at start, then its
 * "online" and "offline" events, with the same effect as the phone's network facility.
 */
export function followBrowserNetworkStatus(dispatch: AppDispatch): void {
  dispatch(appSliceActions.SetNetworkStatus(isBrowserOnline()));
  onBrowserNetworkChange((online) => dispatch(appSliceActions.SetNetworkStatus(online)));
}

/**
 * Polls the system theme every second. Ticks do not wait for one another;
 * each compares with the theme it read when it began.
 */
export function startThemePoll(
  theme: ThemeDetectionService,
  dispatch: AppDispatch,
  getState: () => RootState,
): void {
  setInterval(() => {
    const before = getState().app.theme;
    void theme.isDarkThemeEnabled().then((dark) => {
      const wanted = dark ? 'dark' : 'light';
      if (wanted !== before) dispatch(appSliceActions.SetTheme(wanted));
    });
  }, THEME_POLL_MS);
}
