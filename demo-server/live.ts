import type { Route } from './router';

/**
 * The looping live HLS stream under `/live/` (`/live/index.m3u8` and its
 * segments). Until it is added, every `/live/` request answers 404.
 */
export const liveRoutes: readonly Route[] = [];
