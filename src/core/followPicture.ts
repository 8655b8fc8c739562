import type { OnAirAnswer } from './onAirWatch';

/** Where the live picture is, as the player measures it; null where it cannot tell. */
export interface PicturePosition {
  /** How far the picture runs behind the stream's live edge, in ms. */
  latencyMs: number | null;
  /** How long a segment of the stream lasts (its target duration), in ms. */
  segmentMs?: number | null;
  /** The stream's own time of the frame on screen (its program date), in ms since 1970. */
  playingDateMs: number | null;
}

/** A product change the watch has seen and the picture has not shown yet. */
export interface PictureChange {
  productId: string;
  /** The server's time of the change, where the answer says it. */
  sinceMs: number | null;
  /** When, by this device's clock, the change most likely happened on air. */
  changedAt: number;
  /** Shown by then whatever the player says: a paused or lost picture never holds it for ever. */
  latestAt: number;
}

/** A picture measured this far behind is not believed; the change goes by the deadline. */
const LATENCY_CEILING_MS = 60_000;
/** How long past the picture's expected arrival a change waits at most. */
const GRACE_MS = 10_000;

/**
 * How far the picture runs behind the air: its latency behind the playlist's live edge, and
 * half a segment for the edge itself, since the newest segment a playlist lists was finished
 * at some moment within the last segment's time before it was read.
 */
const usableLatency = (position: PicturePosition | null): number | null => {
  const latency = position?.latencyMs;
  if (typeof latency !== 'number' || latency < 0 || latency > LATENCY_CEILING_MS) return null;
  const segment = position?.segmentMs;
  const edge =
    typeof segment === 'number' && segment > 0 && segment <= LATENCY_CEILING_MS ? segment / 2 : 0;
  return latency + edge;
};

/**
 * Plans a change that `answer` reports. It happened after `previousAskedAt` (the ask that still
 * saw the old product), so the middle of the two asks is the best guess of this device's clock.
 */
export function planChange(
  answer: OnAirAnswer,
  previousAskedAt: number | null,
  position: PicturePosition | null,
): PictureChange {
  const changedAt =
    previousAskedAt !== null && previousAskedAt <= answer.askedAt
      ? (previousAskedAt + answer.askedAt) / 2
      : answer.askedAt;
  return {
    productId: answer.productId,
    sinceMs: answer.sinceMs,
    changedAt,
    latestAt: answer.answeredAt + (usableLatency(position) ?? 0) + GRACE_MS,
  };
}

/**
 * Whether the picture has reached `change`: by the stream's own clock where both the stream and
 * the answer carry one (the same server's time), else by the measured latency on this device's
 * clock, else at once (the platform plays and tells nothing).
 */
export function pictureHasReached(
  change: PictureChange,
  position: PicturePosition | null,
  now: number,
): boolean {
  if (now >= change.latestAt) return true;
  const playingDate = position?.playingDateMs;
  if (change.sinceMs !== null && typeof playingDate === 'number' && Number.isFinite(playingDate)) {
    return playingDate >= change.sinceMs;
  }
  const latency = usableLatency(position);
  if (latency === null) return true;
  return now >= change.changedAt + latency;
}
