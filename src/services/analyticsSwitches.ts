import { store } from '../core/appStore';

function configSwitch(
  name: 'firebaseLogEventEnable' | 'appsflyerLogEventEnable',
  fallback: boolean,
): boolean {
  // A configuration restored from an older copy may lack the switch or hold something else.
  const config: unknown = store.getState().app.config;
  const value =
    typeof config === 'object' && config !== null
      ? (config as Record<string, unknown>)[name]
      : undefined;
  return typeof value === 'boolean' ? value : fallback;
}

/** Read at every event, so a new remote configuration counts from the next one on. */
export function isFirebaseLogEventEnabled(): boolean {
  return configSwitch('firebaseLogEventEnable', true);
}

export function isAppsflyerLogEventEnabled(): boolean {
  return configSwitch('appsflyerLogEventEnable', false);
}
