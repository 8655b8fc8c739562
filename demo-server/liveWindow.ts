/** Every committed segment lasts this long; the playlist's target duration follows from it. */
export const SEGMENT_MS = 2000;

/** Segments in the sliding window: enough for a player to hold three back from the edge. */
export const WINDOW_SIZE = 4;

interface LiveSegment {
  /** The media sequence number; the segment's address is `seg-{sequence}.ts`. */
  sequence: number;
  /** Which committed file plays: the loop repeats them in order. */
  file: number;
  /** The loop wraps before this segment, so its timestamps start over. */
  discontinuity: boolean;
  /** Wall-clock start, for EXT-X-PROGRAM-DATE-TIME. */
  startMs: number;
}

export interface LiveWindow {
  mediaSequence: number;
  /** Discontinuities that slid out of the window before its first segment. */
  discontinuitySequence: number;
  segments: LiveSegment[];
}

/**
 * The window a viewer sees at `nowMs`: segment n covers the wall-clock span from n × 2 s,
 * and only segments that have fully "aired" are listed, the newest last. Counting from the
 * Unix epoch keeps the sequence climbing across server restarts, so a player never sees it go back.
 */
export function liveWindow(nowMs: number, fileCount: number): LiveWindow {
  if (!Number.isInteger(fileCount) || fileCount < 1) {
    throw new RangeError('The live stream needs at least one segment file');
  }
  const newest = Math.max(WINDOW_SIZE - 1, Math.floor(nowMs / SEGMENT_MS) - 1);
  const first = newest - WINDOW_SIZE + 1;
  const segments: LiveSegment[] = [];
  for (let sequence = first; sequence <= newest; sequence += 1) {
    const file = segmentFile(sequence, fileCount);
    segments.push({
      sequence,
      file,
      // The first segment's wrap is carried by the discontinuity sequence instead.
      discontinuity: file === 0 && sequence !== first,
      startMs: sequence * SEGMENT_MS,
    });
  }
  return {
    mediaSequence: first,
    discontinuitySequence: Math.floor(first / fileCount),
    segments,
  };
}

/** The window written as an HLS media playlist, with no end tag: the stream is live. */
export function livePlaylist(window: LiveWindow): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.round(SEGMENT_MS / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${window.mediaSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${window.discontinuitySequence}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  for (const segment of window.segments) {
    if (segment.discontinuity) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${new Date(segment.startMs).toISOString()}`,
      `#EXTINF:${(SEGMENT_MS / 1000).toFixed(3)},`,
      `seg-${segment.sequence}.ts`,
    );
  }
  return lines.join('\n') + '\n';
}

/** The committed file that plays as segment `sequence`. */
export function segmentFile(sequence: number, fileCount: number): number {
  return sequence % fileCount;
}
