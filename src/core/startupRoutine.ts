import { whenBridgeReady } from '../bridge/ready';
import { getDevicePlatform } from '../bridge/device';
import type { FirebaseService } from '../services/FirebaseService';
import type { NetworkService } from '../services/NetworkService';
import { serviceRegistry } from '../services/ServiceRegistry';
import { ServiceToken } from '../services/ServiceToken';
import type { ThemeDetectionService } from '../services/ThemeDetectionService';
import { appActions } from './actions/appActions';
import { pollOnAirProduct } from './onAirPoll';
import { startAttribution } from './startup/attribution';
import { followNetworkStatus, startThemePoll } from './startup/deviceWatchers';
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
 * The start-up routine, run once the saved state is restored and the bridge
 * is ready. Each step only starts its work; none waits for another.
 */
export const runStartupRoutine = (): AppThunk => (dispatch, getState) => {
  const platform = getDevicePlatform();
  const services = resolveStartupServices();
  dispatch(appActions.updateDeviceInfo()).catch((error: unknown) =>
    console.error('Device registration failed', error),
  );
  setTimeout(() => void dispatch(appActions.getBanner()), BANNER_FETCH_DELAY_MS);
  if (platform !== null && services !== null) {
    const { firebase, network, theme } = services;
    routePushTaps(firebase);
    void readRemotePhone(firebase, dispatch);
    void readRemoteAppConfig(firebase, dispatch);
    void readRemoteVideo(firebase, dispatch);
    void readRemoteCrm(firebase, dispatch);
    void startAttribution();
    void followNetworkStatus(network, dispatch);
    startThemePoll(theme, dispatch, getState);
  }
  dispatch(appSliceActions.SetPlatform({ platform }));
  void dispatch(pollOnAirProduct());
};

const startedStores = new WeakSet<object>();

/** Dispatched by the restore callback: waits for the bridge, then runs the routine once per store. */
export const startWhenBridgeReady = (): AppThunk<Promise<void>> => async (dispatch) => {
  await whenBridgeReady();
  if (startedStores.has(dispatch)) return;
  startedStores.add(dispatch);
  dispatch(runStartupRoutine());
};
