const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 8000;
const JITTER = 0.2;

/**
 * How long to wait before the `retry`-th fresh player (0 for the first) while the stream stays
 * down: doubling from 1 s up to 8 s, so a stream that comes back is found again within seconds.
 * The spread keeps every viewer of an outage from knocking on the streaming server at once.
 */
export function retryDelay(retry: number, random: () => number = Math.random): number {
  const base = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, retry));
  return Math.round(base * (1 - JITTER + 2 * JITTER * random()));
}
