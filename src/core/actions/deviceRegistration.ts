import { fetchClient, updateClientInfo } from '../../api/clientInfo';
import { getDeviceInfo } from '../../bridge/device';
import type { FirebaseService } from '../../services/FirebaseService';
import { serviceRegistry } from '../../services/ServiceRegistry';
import { ServiceToken } from '../../services/ServiceToken';
import { appSliceActions } from '../state/appSlice';
import type { AppThunk } from '../store';
import { requestPushTokenUntilGiven } from './pushTokenLoop';

/** Whole minutes east of UTC, as text. */
export function timeZoneText(date: Date = new Date()): string {
  return String(0 - date.getTimezoneOffset());
}

function resolveFirebase(): FirebaseService | null {
  try {
    return serviceRegistry.resolve<FirebaseService>(ServiceToken.FirebaseService);
  } catch (error) {
    console.error('Push token not requested:', error);
    return null;
  }
}

/**
 * Registers the device with the mobile API. The time zone, the push switch
 * and a token at hand quickly start within the same moment, so the merge
 * window of the client-info update sends them as one request.
 */
export const updateDeviceInfo = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const firebase = resolveFirebase();
  const { uuid: deviceId } = getDeviceInfo();
  if (!deviceId) return;
  dispatch(appSliceActions.SetDeviceId(deviceId));
  void updateClientInfo({ deviceId, timeZone: timeZoneText() });
  if (firebase) void requestPushTokenUntilGiven(firebase, deviceId, dispatch);
  try {
    const record: unknown = await fetchClient(deviceId);
    const status = (record as { notificationStatus?: unknown } | null)?.notificationStatus;
    dispatch(appSliceActions.SetEnablePush(typeof status === 'boolean' ? status : false));
  } catch (error) {
    // The server does not know the device yet (or could not answer): it learns
    // the switch as the phone has it.
    console.info('Device record not read; sending the local push switch', error);
    void updateClientInfo({ deviceId, notificationStatus: getState().app.enablePush });
  }
};
