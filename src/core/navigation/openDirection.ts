import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { navigationHistory, type NavigationHistory } from './navigationHistory';
import { isArticle } from '../../model/article';

const WEB_ADDRESS = /^https?:\/\//;

/**
 * Follows the direction of a push message or the banner: the live stream, a
 * six-digit article or a web page. Anything else is ignored without a trace.
 */
export function openDirection(
  direction: unknown,
  history: NavigationHistory = navigationHistory,
): void {
  if (typeof direction !== 'string') return;
  if (direction.toLowerCase() === 'tv') {
    logEvent(AnalyticsEvent.ClickBanner);
    history.push('/tv');
  } else if (isArticle(direction)) {
    logEvent(AnalyticsEvent.ClickBanner);
    history.push(`/product/${direction}`);
  } else if (WEB_ADDRESS.test(direction)) {
    logEvent(AnalyticsEvent.ClickBanner);
    BrowserLauncher.open(direction, BrowserTarget.System, { location: true });
  }
}
