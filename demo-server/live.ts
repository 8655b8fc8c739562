import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { sendMessage, sendText } from './http';
import { liveWindow, livePlaylist, segmentFile } from './liveWindow';
import type { RequestContext, Route } from './router';

export const LIVE_ASSETS_DIR = fileURLToPath(new URL('./assets/live/', import.meta.url));

const SEGMENT_NAME = /^seg-(\d+)\.mpegts$/;

/** The committed segment files, read once: the loop is small enough to keep in memory. */
let segmentFiles: Promise<Buffer[]> | undefined;

async function readSegmentFiles(dir: string): Promise<Buffer[]> {
  const numbers = (await readdir(dir))
    .map((name) => SEGMENT_NAME.exec(name)?.[1])
    .filter((number): number is string => number !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  // A gap would play a file twice or skip one at every turn of the loop.
  if (numbers.length === 0 || numbers.some((number, index) => number !== index)) {
    throw new Error(`The live segments in ${dir} must be seg-0.mpegts … seg-N.mpegts without gaps`);
  }
  return Promise.all(numbers.map((number) => readFile(`${dir}/seg-${number}.mpegts`)));
}

function loadSegmentFiles(): Promise<Buffer[]> {
  segmentFiles ??= readSegmentFiles(LIVE_ASSETS_DIR).catch((error: unknown) => {
    // Asked again next time, so segments put in place later are found.
    segmentFiles = undefined;
    throw error;
  });
  return segmentFiles;
}

async function withSegments(ctx: RequestContext, answer: (files: Buffer[]) => void): Promise<void> {
  let files: Buffer[];
  try {
    files = await loadSegmentFiles();
  } catch (error) {
    console.error('Demo back end: the live stream has no segments', error);
    return sendMessage(ctx.res, 503, 'Трансляция недоступна');
  }
  answer(files);
}

/**
 * The looping live HLS stream: a sliding window over the committed segments that moves on
 * with the clock, so players see a live stream with no end.
 */
export const liveRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/live/index.m3u8',
    handle: (ctx) =>
      withSegments(ctx, (files) => {
        const playlist = livePlaylist(liveWindow(ctx.store.now(), files.length));
        sendText(ctx.res, 200, playlist, 'application/vnd.apple.mpegurl', {
          // A cached copy would hold the player at an old edge of the window.
          'Cache-Control': 'no-cache, no-store',
        });
      }),
  },
  {
    method: 'GET',
    path: /^\/live\/seg-(\d{1,15})\.ts$/,
    handle: (ctx, [sequence = '']) =>
      withSegments(ctx, (files) => {
        const file = files[segmentFile(Number(sequence), files.length)];
        if (!file) return sendMessage(ctx.res, 404, 'Нет такого сегмента');
        sendText(ctx.res, 200, file, 'video/mp2t', {
          // A sequence number names the same bytes for ever.
          'Cache-Control': 'public, max-age=3600',
        });
      }),
  },
];
