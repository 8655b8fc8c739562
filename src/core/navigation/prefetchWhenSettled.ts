/** After the page's load, this long is left to the start screen's own requests and pictures. */
export const PREFETCH_DELAY_MS = 1000;
/** The longest wait for an idle moment once the delay is over. */
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/**
 * Runs `prefetch` once the start has settled: after the page's load event, a delay, and an
 * idle moment. Code fetched this way is not start-up work: the first screen never waits for it.
 */
export function prefetchWhenSettled(prefetch: () => void): void {
  const schedule = () => setTimeout(() => whenIdle(prefetch), PREFETCH_DELAY_MS);
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}
