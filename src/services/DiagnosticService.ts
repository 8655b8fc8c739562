/*
 * Wraps two calls of the phone's diagnostic facility as promises. Each method fetches its bridge
 * function when it is called and rejects if that function is absent, so one operation can work
 * without the other.
 */
import {
  remoteNotificationsAuthorizationRequest,
  remoteNotificationsStatusQuery,
} from '../bridge/diagnostic';
import type { PushAuthorizationStatus } from './PushAuthorizationStatus';
import { PushPermissionType } from './PushPermissionType';

const NOT_INITIALIZED = 'Diagnostic plugin not initialized';

/** The authorisation of remote notifications (an iOS facility). */
export class DiagnosticService {
  async getRemoteNotificationsAuthorizationStatus(): Promise<PushAuthorizationStatus> {
    const query = remoteNotificationsStatusQuery();
    if (!query) throw new Error(NOT_INITIALIZED);
    return (await query()) as PushAuthorizationStatus;
  }

  /** Completes once the facility accepted the request, whatever the viewer chose there. */
  async requestRemoteNotificationsAuthorization(): Promise<true> {
    const request = remoteNotificationsAuthorizationRequest();
    if (!request) throw new Error(NOT_INITIALIZED);
    // A failure of the request rejects this method too, so `true` is returned only after the
    // request has succeeded.
    await request({
      types: [PushPermissionType.Alert, PushPermissionType.Badge, PushPermissionType.Sound],
      omitRegistration: false,
    });
    return true;
  }
}
