/*
 * Steps a fake clock through the stages of prefetchWhenSettled: load event, delay, idle moment. A
 * page that is already complete skips the first stage.
 */
import { PREFETCH_DELAY_MS, prefetchWhenSettled } from './prefetchWhenSettled';

describe('prefetchWhenSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['still loading', 'loading'],
    ['loaded', 'complete'],
  ])('waits for the load event and the delay when the page is %s', (_name, readyState) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState as DocumentReadyState);
    const prefetch = vi.fn();
    prefetchWhenSettled(prefetch);
    // Five full delays pass without the load event, which shows that the delay is not counted
    // before it.
    if (readyState !== 'complete') {
      vi.advanceTimersByTime(PREFETCH_DELAY_MS * 5);
      expect(prefetch).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
    }
    vi.advanceTimersByTime(PREFETCH_DELAY_MS - 1);
    expect(prefetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The end of the delay only requests an idle moment, so the callback left pending is run here.
    vi.runOnlyPendingTimers();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
