/*
 * Passes an analytics event first to the Firebase service held by the instance, then to AppsFlyer
 * through its static method, picking the parameters separately for each.
 */
import { AppsFlyerClient } from './AppsFlyerClient';
import type { AnalyticsEvent, AnalyticsParams, SplitAnalyticsParams } from './AnalyticsEvent';
import type { FirebaseService } from './FirebaseService';
import { serviceRegistry } from './ServiceRegistry';
import { ServiceToken } from './ServiceToken';
import { isRecord } from '../model/isRecord';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A record under the service's own key wins, otherwise the whole map is used: { firebase: { id: 7
 * }, appsflyer: { id: 8 } } gives Firebase { id: 7 }, while a flat { id: 7 } goes to both.
 */
function serviceParams(
  params: AnalyticsParams | SplitAnalyticsParams | undefined,
  service: 'firebase' | 'appsflyer',
): AnalyticsParams {
  if (!isRecord(params)) return {};
  const own: unknown = (params as Record<string, unknown>)[service];
  if (isRecord(own)) {
    return own as AnalyticsParams;
  }
  return params as AnalyticsParams;
}

/** Sends each analytics event to Firebase and to AppsFlyer; a failure on one side spares the other. */
export class EventService {
  readonly firebaseService: FirebaseService;

  constructor() {
    // Throws if FirebaseService is not registered, so its registration must precede the first
    // EventService built.
    this.firebaseService = serviceRegistry.resolve<FirebaseService>(ServiceToken.FirebaseService);
  }

  /** Never raises; failures are written to the console. */
  logEvent(name: AnalyticsEvent, params?: AnalyticsParams | SplitAnalyticsParams): void {
    try {
      this.firebaseService.logEvent(name, serviceParams(params, 'firebase'));
    } catch (error) {
      console.error(messageOf(error));
    }
    try {
      // This call is async, so its failures arrive as a rejection that the surrounding try cannot
      // catch.
      AppsFlyerClient.logEvent(name, serviceParams(params, 'appsflyer')).catch((error: unknown) =>
        console.error(messageOf(error)),
      );
    } catch (error) {
      console.error(messageOf(error));
    }
  }
}
