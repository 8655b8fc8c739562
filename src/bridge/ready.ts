import { bridgeWindow } from './globals';
import { isRecord } from '../model/isRecord';

/** The shell is present when cordova.js has put its global with a platform id. */
export function hasShell(): boolean {
  const cordova = bridgeWindow().cordova;
  return isRecord(cordova) && typeof cordova.platformId === 'string';
}

let readiness: Promise<boolean> | null = null;

/**
 * Resolves once the phone bridge is ready: true after "deviceready", false at
 * once when there is no shell. The wait is kept, so a wait registered after
 * the signal ends at once even where the event itself were not sticky.
 */
export function whenBridgeReady(): Promise<boolean> {
  if (!hasShell()) return Promise.resolve(false);
  if (!readiness) {
    readiness = new Promise((resolve) => {
      document.addEventListener('deviceready', () => resolve(true), { once: true });
    });
  }
  return readiness;
}

/** Forget the kept wait; for tests that install and remove a fake shell. */
export function resetBridgeReadiness(): void {
  readiness = null;
}
