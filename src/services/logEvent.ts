import type { AnalyticsEvent, AnalyticsParams, SplitAnalyticsParams } from './AnalyticsEvent';
import { serviceRegistry } from './ServiceRegistry';
import { ServiceToken } from './ServiceToken';

interface EventLogger {
  logEvent(name: AnalyticsEvent, params?: AnalyticsParams | SplitAnalyticsParams): void;
}

/**
 * Logs an analytics event through the registered EventService. Screens call
 * this; it never raises, so a missing analytics service changes nothing.
 */
export function logEvent(
  name: AnalyticsEvent,
  params?: AnalyticsParams | SplitAnalyticsParams,
): void {
  try {
    serviceRegistry.resolve<EventLogger>(ServiceToken.EventService).logEvent(name, params);
  } catch (error) {
    console.error('Analytics event was not logged', name, error);
  }
}
