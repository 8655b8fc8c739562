import { toBridgeError } from './bridgeError';
import { bridgeWindow } from './globals';

type Callback = (answer: unknown) => void;

interface AppsFlyerGlobal {
  initSdk(options: object, success: Callback, error: Callback): void;
  logEvent(
    eventName: string,
    eventValues: Record<string, unknown>,
    success: Callback,
    error: Callback,
  ): void;
}

export interface AppsFlyerBridge {
  /** Starts the SDK; its first answer settles the promise, later ones are ignored. */
  initSdk(options: object): Promise<unknown>;
  logEvent(eventName: string, eventValues: Record<string, unknown>): Promise<unknown>;
}

function appsFlyer(): AppsFlyerGlobal | null {
  const candidate = bridgeWindow().plugins?.appsFlyer as Partial<AppsFlyerGlobal> | undefined;
  return typeof candidate?.initSdk === 'function' ? (candidate as AppsFlyerGlobal) : null;
}

// The plugin checks its argument types synchronously and throws; the Promise
// constructor turns such a throw into a rejection.
function call(run: (success: Callback, error: Callback) => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    run(resolve, (reason) => reject(toBridgeError(reason)));
  });
}

/** The AppsFlyer SDK, or null where the phone has none; check after readiness. */
export function getAppsFlyerBridge(): AppsFlyerBridge | null {
  const plugin = appsFlyer();
  if (!plugin) return null;
  return {
    initSdk: (options) => call((success, error) => plugin.initSdk(options, success, error)),
    logEvent: (eventName, eventValues) =>
      call((success, error) => {
        if (typeof plugin.logEvent !== 'function') {
          throw new Error('AppsFlyer cannot log events');
        }
        plugin.logEvent(eventName, eventValues, success, error);
      }),
  };
}
