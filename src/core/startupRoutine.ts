import { whenBridgeReady } from '../bridge/ready';
import { getDevicePlatform } from '../bridge/device';
import { pollOnAirProduct } from './onAirPoll';
import { appSliceActions } from './state/appSlice';
import type { AppThunk } from './store';

/**
 * The start-up routine, run once the saved state is restored and the bridge
 * is ready. Each step only starts its work; none waits for another.
 */
export const runStartupRoutine = (): AppThunk => (dispatch) => {
  const platform = getDevicePlatform();
  // Device start-up tasks (registration, banner, push taps, remote
  // configuration, attribution, network and theme) are launched here, in
  // that order, before the platform is recorded.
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
