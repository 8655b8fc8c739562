/**
 * What the static shell and the live screen agree on when a viewer taps "TV" before the app's
 * code has come: the shell asks for the stream's playlist and first segment at once, and the
 * live screen's player takes them instead of asking again.
 */

/** Where the shell leaves the live start for the player. */
export const LIVE_START_GLOBAL = '__telvoraLiveStart';

/** The live stream's type, unless the remote configuration names another. */
export const LIVE_STREAM_TYPE = 'application/x-mpegURL';

/** The player starts this many target durations behind the live edge. */
export const LIVE_SYNC_SEGMENTS = 3;

/** A live start older than this is left alone: the window has moved on meanwhile. */
export const LIVE_START_FRESH_MS = 5000;

/** One answer fetched ahead, with its timings (page time, ms), as the player counts them. */
export interface FetchedAhead {
  /** The address after redirects, against which a playlist's entries resolve. */
  url: string;
  data: string | ArrayBuffer;
  startedAt: number;
  firstByteAt: number;
  endedAt: number;
}

export interface LiveStart {
  /** The stream's address the start was made for. */
  src: string;
  startedAt: number;
  /** The answers by the address they were asked at; null for one that failed. */
  answers: Map<string, Promise<FetchedAhead | null>>;
}
