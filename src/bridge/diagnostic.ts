import { toBridgeError } from './bridgeError';
import { bridgeWindow } from './globals';
import { isRecord } from '../model/isRecord';

type Fail = (reason: unknown) => void;

interface AuthorizationRequest {
  successCallback: (status: unknown) => void;
  errorCallback: Fail;
  types: string[];
  omitRegistration: boolean;
}

interface DiagnosticGlobal {
  getRemoteNotificationsAuthorizationStatus(success: (status: unknown) => void, error: Fail): void;
  requestRemoteNotificationsAuthorization(request: AuthorizationRequest): void;
}

function diagnostic(): Partial<DiagnosticGlobal> | null {
  const candidate = bridgeWindow().cordova?.plugins?.diagnostic;
  return isRecord(candidate) ? (candidate as Partial<DiagnosticGlobal>) : null;
}

export interface AuthorizationOptions {
  types: string[];
  /** False lets the plugin register for remote notifications after a grant. */
  omitRegistration: boolean;
}

/**
 * The iOS status query of remote notifications, or null where the phone lacks
 * it (Android never has it). Each call is checked on its own.
 */
export function remoteNotificationsStatusQuery(): (() => Promise<string>) | null {
  const plugin = diagnostic();
  const query = plugin?.getRemoteNotificationsAuthorizationStatus;
  if (typeof query !== 'function') return null;
  return () =>
    new Promise<string>((resolve, reject) => {
      query.call(
        plugin,
        (status) => resolve(String(status)),
        (reason) => reject(toBridgeError(reason)),
      );
    });
}

/**
 * The iOS authorisation request, or null where the phone lacks it. It waits
 * for the viewer's answer in the system prompt, so it has no time-out; a
 * refusal arrives as a failure.
 */
export function remoteNotificationsAuthorizationRequest():
  ((options: AuthorizationOptions) => Promise<string>) | null {
  const plugin = diagnostic();
  const request = plugin?.requestRemoteNotificationsAuthorization;
  if (typeof request !== 'function') return null;
  return ({ types, omitRegistration }) =>
    new Promise<string>((resolve, reject) => {
      // With an object first the plugin reads its callbacks from inside it
      // and ignores any arguments after it.
      request.call(plugin, {
        successCallback: (status) => resolve(String(status)),
        errorCallback: (reason) => reject(toBridgeError(reason)),
        types: [...types],
        omitRegistration,
      });
    });
}
