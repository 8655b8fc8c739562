import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';

/** Scroll events less than this far apart make one burst; only its last one is looked at. */
const SCROLL_DEBOUNCE_MS = 100;

/**
 * The scroll handler of the promotions area: logs "scroll_promo" at the first
 * burst of scrolling that ends further down than it began, once per showing. A frame kept for
 * another layout names the showing by `showing`: a new one may log again.
 */
export function usePromoScrollEvent(showing?: unknown): (event: UIEvent<HTMLElement>) => void {
  const logged = useRef(false);
  // Where the area rested when the current burst began.
  const restingTop = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A burst cut short by leaving is not looked at; the next showing starts afresh, at the top.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      logged.current = false;
      restingTop.current = 0;
    },
    [showing],
  );

  return useCallback((event: UIEvent<HTMLElement>) => {
    // React lets go of currentTarget once the handler returns.
    const area = event.currentTarget;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const distance = area.scrollTop - restingTop.current;
      restingTop.current = area.scrollTop;
      if (distance <= 0 || logged.current) return;
      logged.current = true;
      logEvent(AnalyticsEvent.ScrollPromo);
    }, SCROLL_DEBOUNCE_MS);
  }, []);
}
