/**
 * Reads an HLS playlist as far as the live start needs: which variant the player opens first
 * and which segment it plays first. Whatever this reading cannot be sure of (a start tag, a
 * hold-back, parts, byte ranges, keys, an initialisation map) gives no segment, and the player
 * then asks for its own.
 */

/** The player looks a fragment up at a position with this much leeway, seconds. */
const LOOKUP_TOLERANCE_S = 0.25;
const UNSURE_TAGS = [
  '#EXT-X-START',
  '#EXT-X-SERVER-CONTROL',
  '#EXT-X-PART',
  '#EXT-X-BYTERANGE',
  '#EXT-X-MAP',
  '#EXT-X-KEY',
];

const linesOf = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');

function resolved(uri: string, base: string): string | null {
  try {
    return new URL(uri, base).href;
  } catch {
    return null;
  }
}

/** True when the text is an HLS playlist at all. */
export const isPlaylist = (text: string): boolean => text.trimStart().startsWith('#EXTM3U');

/**
 * The variant a multivariant playlist lists with the lowest bandwidth (the first of equals),
 * the one a player that starts on its lowest quality opens; null for a media playlist.
 */
export function lowestVariant(text: string, base: string): string | null {
  const lines = linesOf(text);
  let lowest: { bandwidth: number; uri: string } | null = null;
  for (const [index, line] of lines.entries()) {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const bandwidth = Number(/(?:^|[:,])BANDWIDTH=(\d+)/.exec(line)?.[1]);
    const uri = lines[index + 1];
    if (!Number.isFinite(bandwidth) || !uri || uri.startsWith('#')) continue;
    if (!lowest || bandwidth < lowest.bandwidth) lowest = { bandwidth, uri };
  }
  return lowest ? resolved(lowest.uri, base) : null;
}

/**
 * The segment of a media playlist the player plays first: the first of a finished playlist,
 * and for a live one the segment at `syncSegments` target durations behind its edge.
 */
export function firstSegment(text: string, base: string, syncSegments: number): string | null {
  const lines = linesOf(text);
  if (lines.some((line) => UNSURE_TAGS.some((tag) => line.startsWith(tag)))) return null;
  const target = Number(/^#EXT-X-TARGETDURATION:(\d+(?:\.\d+)?)$/m.exec(lines.join('\n'))?.[1]);
  const segments: { uri: string; start: number; duration: number }[] = [];
  let total = 0;
  lines.forEach((line, index) => {
    if (!line.startsWith('#EXTINF:')) return;
    const duration = Number.parseFloat(line.slice('#EXTINF:'.length));
    const uri = lines.slice(index + 1).find((next) => !next.startsWith('#'));
    if (!Number.isFinite(duration) || duration <= 0 || !uri) return;
    segments.push({ uri, start: total, duration });
    total += duration;
  });
  if (segments.length === 0 || !Number.isFinite(target) || target <= 0) return null;
  const live = !lines.includes('#EXT-X-ENDLIST');
  const position = live ? Math.max(0, total - syncSegments * target) : 0;
  const first = segments.find(
    ({ start, duration }) => start + duration - Math.min(LOOKUP_TOLERANCE_S, duration) > position,
  );
  return first ? resolved(first.uri, base) : null;
}
