import type { Middleware } from '@reduxjs/toolkit';
import { getDevicePlatform } from '../bridge/device';
import { requestStoreUpdate } from '../bridge/storeUpdate';
import { appSliceActions } from './state/appSlice';
import { DEFAULT_UPDATE_POLICY } from './state/defaults';
import type { AppState } from './state/types';
import type { AppConfiguration } from '../model/remoteConfig';

const SET_APP_CONFIG = appSliceActions.SetAppConfig.type;

/** The availability code in the facility's answer; 0 when it carries none. */
export function readUpdateAvailability(answer: string): number {
  const match = /updateAvailability=(\d+)/.exec(answer);
  return match ? Number(match[1]) : 0;
}

function isSetAppConfig(action: unknown): action is { type: string; payload: AppConfiguration } {
  return (action as { type?: unknown } | null)?.type === SET_APP_CONFIG;
}

/**
 * Offers the store update when a new app configuration is applied, at most
 * once per retry interval after an update was found. The action always goes
 * on at once; the facility answers later.
 */
export const updatePolicyMiddleware: Middleware<object, { app: AppState }> =
  (store) => (next) => (action) => {
    if (!isSetAppConfig(action)) return next(action);
    const now = Math.floor(Date.now() / 1000);
    const policy = action.payload?.updatePolicy;
    const stored = store.getState().app;
    const due = now - (stored.checkUpdateAt ?? 0) > (policy?.retryInterval ?? 0);
    if (getDevicePlatform() !== null && policy?.enable === true && due) {
      const settings =
        policy.config ?? stored.config?.updatePolicy?.config ?? DEFAULT_UPDATE_POLICY.config!;
      requestStoreUpdate(settings).then(
        (answer) => {
          if (readUpdateAvailability(answer) >= 2) {
            store.dispatch(appSliceActions.SetCheckUpdateAt({ checkUpdateAt: now }));
          }
        },
        () => {
          // A failed check is ignored: the next start asks again.
        },
      );
    }
    return next(action);
  };
