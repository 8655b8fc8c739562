import type { AppConfiguration } from '../model/remoteConfig';
import { isRecord } from '../model/isRecord';

/** Reads the app's configuration record as it stands now (restored copies may be malformed). */
export type AnalyticsConfigSource = () => AppConfiguration | undefined;

// Until the app hands its configuration over, each switch keeps its default.
let readConfig: AnalyticsConfigSource = () => undefined;

/** Called once at registration, so the services never reach into the store themselves. */
export function setAnalyticsConfigSource(source: AnalyticsConfigSource): void {
  readConfig = source;
}

function configSwitch(
  name: 'firebaseLogEventEnable' | 'appsflyerLogEventEnable',
  fallback: boolean,
): boolean {
  // A configuration restored from an older copy may lack the switch or hold something else.
  const config: unknown = readConfig();
  const value = isRecord(config) ? config[name] : undefined;
  return typeof value === 'boolean' ? value : fallback;
}

/** Read at every event, so a new remote configuration counts from the next one on. */
export function isFirebaseLogEventEnabled(): boolean {
  return configSwitch('firebaseLogEventEnable', true);
}

export function isAppsflyerLogEventEnabled(): boolean {
  return configSwitch('appsflyerLogEventEnable', false);
}
