import { whenBridgeReady } from '../bridge/ready';
import { getDevicePlatform } from '../bridge/device';
import type { FirebaseService } from '../services/FirebaseService';
import type { NetworkService } from '../services/NetworkService';
import { serviceRegistry } from '../services/ServiceRegistry';
import { ServiceToken } from '../services/ServiceToken';
import type { ThemeDetectionService } from '../services/ThemeDetectionService';
import { appActions } from './actions/appActions';
import { tellFavoriteOnAir } from './favoriteOnAir';
import { pollOnAirProduct } from './onAirWatch';
import { tellUnansweredOrders } from './order/tellUnansweredOrders';
import { resolveMyOrders } from './myOrders/resolveMyOrders';
import { startAttribution } from './startup/attribution';
import {
  followBrowserNetworkStatus,
  followNetworkStatus,
  startThemePoll,
} from './startup/deviceWatchers';
import { routePushTaps } from './startup/pushTaps';
import {
  readRemoteAppConfig,
  readRemoteCrm,
  readRemotePhone,
  readRemoteVideo,
} from './startup/remoteConfigReads';
import { appSliceActions } from './state/appSlice';
import type { AppThunk } from './store';

const BANNER_FETCH_DELAY_MS = 2000;

interface StartupServices {
  firebase: FirebaseService;
  network: NetworkService;
  theme: ThemeDetectionService;
}

function resolveStartupServices(): StartupServices | null {
  try {
    return {
      firebase: serviceRegistry.resolve<FirebaseService>(ServiceToken.FirebaseService),
      network: serviceRegistry.resolve<NetworkService>(ServiceToken.NetworkService),
      theme: serviceRegistry.resolve<ThemeDetectionService>(ServiceToken.ThemeDetectionService),
    };
  } catch (error) {
    console.error('Device services are not available', error);
    return null;
  }
}

/**
 * Runs one step of the start-up routine on its own: a step that throws at once or fails later
 * is written to the console, and the steps after it run all the same (a partial or broken
 * plugin must not cost the viewer the poll or the remote configuration).
 */
function runStep(name: string, step: () => unknown): void {
  const failed = (error: unknown) => console.error(`Start-up step "${name}" failed`, error);
  try {
    const outcome = step();
    if (outcome instanceof Promise) outcome.catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * The start-up routine, run once the saved state is restored and the bridge
 * is ready. Each step only starts its work; none waits for another.
 */
export const runStartupRoutine = (): AppThunk => (dispatch, getState) => {
  const platform = getDevicePlatform();
  const services = resolveStartupServices();
  runStep('device registration', () => dispatch(appActions.updateDeviceInfo()));
  // Before the telling, which lets go of attempts answered a while ago.
  runStep('orders placed meanwhile', () => dispatch(resolveMyOrders()));
  runStep('unanswered orders', () => dispatch(tellUnansweredOrders()));
  runStep('banner', () =>
    setTimeout(() => void dispatch(appActions.getBanner()), BANNER_FETCH_DELAY_MS),
  );
  if (platform !== null && services !== null) {
    const { firebase, network, theme } = services;
    runStep('push taps', () => routePushTaps(firebase));
    runStep('remote phone', () => readRemotePhone(firebase, dispatch));
    runStep('remote app configuration', () => readRemoteAppConfig(firebase, dispatch));
    runStep('remote video', () => readRemoteVideo(firebase, dispatch));
    runStep('remote commerce record', () => readRemoteCrm(firebase, dispatch));
    runStep('attribution', () => startAttribution());
    runStep('network status', () => followNetworkStatus(network, dispatch));
    runStep('theme', () => startThemePoll(theme, dispatch, getState));
  } else if (platform === null) {
    runStep('browser network status', () => followBrowserNetworkStatus(dispatch));
  }
  runStep('record platform', () => dispatch(appSliceActions.SetPlatform({ platform })));
  runStep('on-air poll', () => dispatch(pollOnAirProduct()));
  runStep('favourite on air', () => dispatch(tellFavoriteOnAir()));
};

const startedStores = new WeakSet<object>();

/** Dispatched by the restore callback: waits for the bridge, then runs the routine once per store. */
export const startWhenBridgeReady = (): AppThunk<Promise<void>> => async (dispatch) => {
  await whenBridgeReady();
  if (startedStores.has(dispatch)) return;
  startedStores.add(dispatch);
  dispatch(runStartupRoutine());
};
