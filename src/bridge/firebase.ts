import { toBridgeError } from './bridgeError';
import { withTimeout } from './withTimeout';

type Fail = (reason: unknown) => void;

interface FirebasePluginGlobal {
  getToken(success: (token: unknown) => void, error: Fail): void;
  fetch(cacheExpirationSeconds: number, success: (answer: unknown) => void, error: Fail): void;
  activateFetched(success: (answer: unknown) => void, error: Fail): void;
  getValue(key: string, success: (value: unknown) => void, error: Fail): void;
  onMessageReceived(success: (message: unknown) => void, error: Fail): void;
  logEvent(name: string, params: Record<string, unknown>, success: () => void, error: Fail): void;
}

/** Older iOS plugin versions never call back when a fetch did not succeed. */
const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 15000;

export interface FirebaseBridge {
  /** The push token, or null while the phone has none yet. */
  getToken(): Promise<string | null>;
  /** The plugin's raw success answer, whatever it is. */
  fetch(cacheExpirationSeconds: number): Promise<unknown>;
  activateFetched(): Promise<unknown>;
  /** The remote text under the key; the plugin answers "" for an unknown key. */
  getValue(key: string): Promise<string>;
  /** A persistent subscription: `onMessage` runs once per incoming message. */
  onMessageReceived(onMessage: (message: unknown) => void, onError: (error: Error) => void): void;
  /** Hands the event over; the plugin's answer is not awaited. */
  logEvent(name: string, params: Record<string, unknown>): void;
}

function firebasePlugin(): FirebasePluginGlobal | null {
  const candidate = (window as { FirebasePlugin?: Partial<FirebasePluginGlobal> }).FirebasePlugin;
  return typeof candidate?.getToken === 'function' ? (candidate as FirebasePluginGlobal) : null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function call<T>(run: (success: (value: T) => void, error: Fail) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    run(resolve, (reason) => reject(toBridgeError(reason)));
  });
}

function createFirebaseBridge(plugin: FirebasePluginGlobal): FirebaseBridge {
  return {
    getToken: () =>
      call<unknown>((success, error) => plugin.getToken(success, error)).then((token) =>
        typeof token === 'string' ? token : null,
      ),
    fetch: (cacheExpirationSeconds) =>
      withTimeout<unknown>(
        (success, error) =>
          plugin.fetch(cacheExpirationSeconds, success, (reason) => error(toBridgeError(reason))),
        REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        'Remote configuration fetch did not answer',
      ),
    activateFetched: () => call((success, error) => plugin.activateFetched(success, error)),
    getValue: (key) =>
      call<unknown>((success, error) => plugin.getValue(key, success, error)).then(asText),
    onMessageReceived(onMessage, onError) {
      plugin.onMessageReceived(onMessage, (reason) => onError(toBridgeError(reason)));
    },
    logEvent(name, params) {
      plugin.logEvent(
        name,
        params,
        () => undefined,
        (reason) => console.warn(`Firebase did not log "${name}"`, toBridgeError(reason).message),
      );
    },
  };
}

/** The Firebase facility, or null where the phone has none; check after readiness. */
export function getFirebaseBridge(): FirebaseBridge | null {
  const plugin = firebasePlugin();
  return plugin ? createFirebaseBridge(plugin) : null;
}
