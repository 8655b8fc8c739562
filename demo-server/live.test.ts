// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIVE_ASSETS_DIR } from './live';
import { liveWindow, livePlaylist, SEGMENT_MS, WINDOW_SIZE } from './liveWindow';
import { useDemoServer } from './testServer';

/**
 * Six files against a window of four: the loop wraps before sequences 6, 12, 18 and so on, so a
 * window holds at most one wrap.
 */
const FILES = 6;

describe('liveWindow', () => {
  it.each([
    // now (in segments), first sequence, files of the window
    { at: 10, first: 6, files: [0, 1, 2, 3] },
    { at: 10.99, first: 6, files: [0, 1, 2, 3] },
    { at: 11, first: 7, files: [1, 2, 3, 4] },
    { at: 15, first: 11, files: [5, 0, 1, 2] },
    { at: 1e9 + 3, first: 1e9 - 1, files: [3, 4, 5, 0] },
  ])('at $at segment lengths lists $files from sequence $first', ({ at, first, files }) => {
    // `at` counts segment lengths. At 15 the newest finished segment is 14, so the window opens at
    // 14 - 4 + 1 = 11, and 11 % 6 gives file 5. At 10.99 the division still floors to 10, so the
    // window stays put until a whole segment has passed.
    const window = liveWindow(at * SEGMENT_MS, FILES);
    expect(window.mediaSequence).toBe(first);
    expect(window.segments.map((segment) => segment.sequence)).toEqual(
      files.map((_, index) => first + index),
    );
    expect(window.segments.map((segment) => segment.file)).toEqual(files);
  });

  it('lists only segments that have fully aired', () => {
    // Segment 100 has been running for 500 ms here, so the newest one listed must be 99, which
    // ended at 200000 ms.
    const now = 100 * SEGMENT_MS + 500;
    const newest = liveWindow(now, FILES).segments.at(-1)!;
    expect(newest.startMs + SEGMENT_MS).toBeLessThanOrEqual(now);
  });

  it('marks the wrap of the loop, and counts wraps that slid out of the window', () => {
    // Sequences 11..14 play files 5, 0, 1, 2: the loop wraps before sequence 12.
    const wrapping = liveWindow(15 * SEGMENT_MS, FILES);
    expect(wrapping.segments.map((segment) => segment.discontinuity)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(wrapping.discontinuitySequence).toBe(1);

    // Once sequence 12 opens the window its wrap is carried by the sequence number instead.
    const after = liveWindow(16 * SEGMENT_MS, FILES);
    expect(after.mediaSequence).toBe(12);
    // Sequence 12 plays file 0 but opens the window, so it carries no flag. The count floor(12 /
    // 6) = 2 already includes its wrap; flagging it as well would count the wrap twice.
    expect(after.segments.some((segment) => segment.discontinuity)).toBe(false);
    expect(after.discontinuitySequence).toBe(2);
  });

  it('gives every segment the same discontinuity number in every window it appears in', () => {
    // Numbers segments as a player would: start from the window's discontinuity sequence and add
    // one at each flagged segment. At 15 that gives 11 → 1 and 12 to 14 → 2; at 16 the window
    // starts at 2 and sequence 12 keeps its number.
    const numberOf = (nowSegments: number) => {
      const window = liveWindow(nowSegments * SEGMENT_MS, FILES);
      let number = window.discontinuitySequence;
      return new Map(
        window.segments.map((segment) => {
          // The increment comes before the entry is made, because the flagged segment itself
          // belongs to the new run.
          if (segment.discontinuity) number += 1;
          return [segment.sequence, number] as const;
        }),
      );
    };
    // These steps carry the wraps before sequences 12, 18 and 24 into the window, through it and
    // up to its first place, where the flag gives way to the count.
    for (let now = 10; now < 30; now += 1) {
      const before = numberOf(now);
      for (const [sequence, number] of numberOf(now + 1)) {
        // Neighbouring windows share three sequences. The newest one has no earlier number to
        // compare with and is passed over.
        if (before.has(sequence)) expect(number).toBe(before.get(sequence));
      }
    }
  });

  it('starts a full window even just after the epoch', () => {
    // At time 0 the newest finished segment would be -1. The lower bound of `WINDOW_SIZE - 1`
    // lifts it to 3, so the window holds sequences 0 to 3 although none has aired yet.
    expect(liveWindow(0, FILES).segments).toHaveLength(WINDOW_SIZE);
  });

  it.each([0, -1, 1.5])('refuses %s segment files', (count) => {
    expect(() => liveWindow(0, count)).toThrow(RangeError);
  });
});

describe('livePlaylist', () => {
  it('is a live media playlist with a 2 s target and no end', () => {
    // The window opens at sequence 11, which starts at 11 × 2000 ms = 22 s after the epoch. The
    // discontinuity tag has to stand before the entry of sequence 12, and the empty last element
    // stands for the closing newline.
    const text = livePlaylist(liveWindow(15 * SEGMENT_MS, FILES));
    expect(text).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:11',
        '#EXT-X-DISCONTINUITY-SEQUENCE:1',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        '#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:22.000Z',
        '#EXTINF:2.000,',
        'seg-11.ts',
        '#EXT-X-DISCONTINUITY',
        '#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:24.000Z',
        '#EXTINF:2.000,',
        'seg-12.ts',
        '#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:26.000Z',
        '#EXTINF:2.000,',
        'seg-13.ts',
        '#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:28.000Z',
        '#EXTINF:2.000,',
        'seg-14.ts',
        '',
      ].join('\n'),
    );
  });
});

describe('the committed segments', () => {
  const names = readdirSync(LIVE_ASSETS_DIR).filter((name) => name.endsWith('.mpegts'));

  it('are a small, gapless loop of MPEG-TS files', () => {
    // The sort is by text, which agrees with number order while the indexes have one digit.
    expect(names.sort()).toEqual(Array.from({ length: names.length }, (_, i) => `seg-${i}.mpegts`));
    // With at least as many files as window places, no file appears twice in one window.
    expect(names.length).toBeGreaterThanOrEqual(WINDOW_SIZE);
    const sizes = names.map((name) => readFileSync(path.join(LIVE_ASSETS_DIR, name)).length);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThan(1_000_000);
    for (const name of names) {
      // Every MPEG-TS packet begins with the sync byte 0x47.
      expect(readFileSync(path.join(LIVE_ASSETS_DIR, name))[0]).toBe(0x47);
    }
  });
});

describe('live routes', () => {
  const demo = useDemoServer();

  async function playlist() {
    const res = await demo.get('/live/index.m3u8');
    return { res, text: await res.text() };
  }

  it('serve the playlist uncached, as the window of this moment', async () => {
    // The first sequence of the current window, worked out apart from the server: the newest is
    // floor - 1 and the first lies three before it, which makes floor - 4. It is taken before the
    // request, so the answer can't be older.
    const before = Math.floor(Date.now() / SEGMENT_MS) - WINDOW_SIZE;
    const { res, text } = await playlist();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(res.headers.get('cache-control')).toContain('no-store');
    expect(text).not.toContain('#EXT-X-ENDLIST');
    // Without the tag this becomes NaN, which fails both comparisons below.
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    expect(sequence).toBeGreaterThanOrEqual(before);
    // One step of slack covers a segment boundary passing between reading the clock and building
    // the answer.
    expect(sequence).toBeLessThanOrEqual(before + 1);
    expect(text.match(/^seg-\d+\.ts$/gm)).toHaveLength(WINDOW_SIZE);
  });

  it('serve each listed segment as the committed file it maps to', async () => {
    const { text } = await playlist();
    const names = text.match(/^seg-\d+\.ts$/gm) ?? [];
    const files = readdirSync(LIVE_ASSETS_DIR).filter((name) => name.endsWith('.mpegts')).length;
    for (const name of names) {
      const res = await demo.get(`/live/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/mp2t');
      // The address carries the ever-growing sequence, while the files on disk are numbered within
      // the loop. With six files, `seg-14.ts` has to return the bytes of `seg-2.mpegts`.
      const sequence = Number(/\d+/.exec(name)![0]);
      const committed = readFileSync(path.join(LIVE_ASSETS_DIR, `seg-${sequence % files}.mpegts`));
      expect(Buffer.from(await res.arrayBuffer()).equals(committed)).toBe(true);
    }
  });

  // The segment route wants digits followed by `.ts`, so the first two addresses miss it by name
  // and by extension.
  it.each(['/live/seg-x.ts', '/live/seg-1.mp4', '/live/other.m3u8', '/live/'])(
    'answer 404 for %s',
    async (address) => {
      expect((await demo.get(address)).status).toBe(404);
    },
  );

  it('fail while a failure rule covers "/live/", and play again once it is cleared', async () => {
    await demo.demo('fail', { route: '/live/', mode: '500' });
    expect((await playlist()).res.status).toBe(500);
    // Sequence 12 lies far behind the current window but still maps to a file by remainder, so
    // without the rule this would answer 200.
    expect((await demo.get('/live/seg-12.ts')).status).toBe(500);
    await demo.demo('fail/clear');
    expect((await playlist()).res.status).toBe(200);
  });
});
