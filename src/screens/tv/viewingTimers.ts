import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';

const VIEWING_20_SEC_MS = 20_000;
const VIEWING_3_MIN_MS = 180_000;

/** Logs the viewing events after 20 s and 3 min with the stream on; the result cancels both. */
export function startViewingTimers(): () => void {
  const timers = [
    setTimeout(() => logEvent(AnalyticsEvent.Tv20Sec), VIEWING_20_SEC_MS),
    setTimeout(() => logEvent(AnalyticsEvent.Tv3min), VIEWING_3_MIN_MS),
  ];
  return () => timers.forEach(clearTimeout);
}
