/*
 * Pins how playlist text turns into the one address worth fetching first. `media` builds the live
 * playlists, so a row shows just its durations or an added tag, and relative addresses resolve
 * against one shared base. Null results matter as much as hits, since they leave the choice to the
 * player.
 */
import { firstSegment, isPlaylist, lowestVariant } from './livePlaylist';

const BASE = 'https://stream.example/live/index.m3u8';

const media = (durations: number[], extra: string[] = []) =>
  [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:100',
    ...extra,
    ...durations.flatMap((duration, index) => [`#EXTINF:${duration},`, `seg-${100 + index}.ts`]),
  ].join('\n');

describe('firstSegment', () => {
  // Four segments put the edge at 8 s and the position at 8 − 3 × 2 = 2 s, where seg-100 ends, so
  // seg-101 is first. With the 1.96 s segment the position is 3.96 s, exactly the end of seg-101,
  // hence seg-102.
  it.each([
    [
      'a live window of four 2 s segments: three target durations back',
      media([2, 2, 2, 2]),
      'seg-101.ts',
    ],
    ['a window shorter than the hold-back: its first', media([2, 2]), 'seg-100.ts'],
    ['a short first segment moves the position on', media([1.96, 2, 2, 2, 2]), 'seg-102.ts'],
    ['a finished playlist: its first', `${media([2, 2, 2, 2])}\n#EXT-X-ENDLIST`, 'seg-100.ts'],
    ['lines ending in CR LF', media([2, 2, 2, 2]).replace(/\n/g, '\r\n'), 'seg-101.ts'],
  ])('%s', (_case, text, segment) => {
    expect(firstSegment(text, BASE, 3)).toBe(`https://stream.example/live/${segment}`);
  });

  // A listed tag refuses the whole text before segments are read; the last three rows end on a NaN
  // target or an empty segment list.
  it.each([
    ['a start tag', media([2, 2, 2, 2], ['#EXT-X-START:TIME-OFFSET=-4'])],
    ['a hold-back', media([2, 2, 2, 2], ['#EXT-X-SERVER-CONTROL:HOLD-BACK=6'])],
    ['an initialisation map', media([2, 2, 2, 2], ['#EXT-X-MAP:URI="init.mp4"'])],
    ['a key', media([2, 2, 2, 2], ['#EXT-X-KEY:METHOD=AES-128,URI="k"'])],
    ['no target duration', media([2, 2]).replace('#EXT-X-TARGETDURATION:2\n', '')],
    ['no segments', media([])],
    ['an entry with no address', '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,'],
  ])('gives no segment for %s', (_case, text) => {
    expect(firstSegment(text, BASE, 3)).toBeNull();
  });
});

describe('lowestVariant', () => {
  // Two variants tie at 300000 and the strict comparison keeps the earlier one.
  it('picks the lowest bandwidth, the first of equals, resolved against the playlist', () => {
    const text = [
      '#EXTM3U',
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
      'mid/index.m3u8',
      '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=100,BANDWIDTH=300000',
      'low/index.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=300000',
      'other/index.m3u8',
    ].join('\n');
    expect(lowestVariant(text, BASE)).toBe('https://stream.example/live/low/index.m3u8');
  });

  it('gives null for a media playlist', () => {
    expect(lowestVariant(media([2, 2]), BASE)).toBeNull();
  });
});

it.each([
  ['#EXTM3U\n#EXT-X-VERSION:3', true],
  ['<html>', false],
  ['', false],
])('isPlaylist(%j)', (text, expected) => {
  expect(isPlaylist(text)).toBe(expected);
});
