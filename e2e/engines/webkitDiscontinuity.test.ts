import { describe, expect } from 'vitest';
import { savedState } from '../support/savedState';
import { engineRun } from './support/engineRun';
import type { Journey } from './support/journey';

// The demo loop: six 2 s segments, segment n = floor(now / 2 s) mod 6; the wrap from the
// sixth to the first is a discontinuity, which every phase puts at another place of the start.
const SEGMENT_MS = 2000;
const LOOP_SEGMENTS = 6;
/** Longer than a whole loop, so that every start passes the discontinuity at least once. */
const WATCH_MS = 16_000;
const LONGEST_STILL_MS = 3000;

async function untilPhase(phase: number): Promise<void> {
  for (;;) {
    const now = Date.now();
    if (Math.floor(now / SEGMENT_MS) % LOOP_SEGMENTS === phase) return;
    await new Promise((resolve) => setTimeout(resolve, SEGMENT_MS - (now % SEGMENT_MS) + 20));
  }
}

interface Watch {
  firstMoveMs: number | null;
  longestStillMs: number;
  atLongest: unknown;
}

/** Samples the picture's clock from the moment the screen is open: when it first moved, and its longest stop after that. */
const watchPicture = (j: Journey, ms: number) =>
  j.evaluate<Watch>(
    `(ms) => new Promise((resolve) => {
      const began = performance.now();
      let last = null;
      let lastAt = began;
      let firstMoveMs = null;
      let longestStillMs = 0;
      let atLongest = null;
      const timer = setInterval(() => {
        const now = performance.now();
        const video = document.querySelector('.tv video');
        if (!video) {
          if (now - began > ms + 20000) {
            clearInterval(timer);
            resolve({ firstMoveMs, longestStillMs, atLongest });
          }
          return;
        }
        const time = video.currentTime;
        if (last === null) last = time;
        if (time !== last) {
          if (firstMoveMs === null) firstMoveMs = Math.round(now - began);
          last = time;
          lastAt = now;
        } else if (firstMoveMs !== null && now - lastAt > longestStillMs) {
          longestStillMs = Math.round(now - lastAt);
          const ranges = [];
          for (let i = 0; i < video.buffered.length; i += 1)
            ranges.push([video.buffered.start(i).toFixed(2), video.buffered.end(i).toFixed(2)]);
          atLongest = { time: time.toFixed(2), ranges, readyState: video.readyState, paused: video.paused };
        }
        if (firstMoveMs !== null && now - began > ms) {
          clearInterval(timer);
          resolve({ firstMoveMs, longestStillMs, atLongest });
        } else if (now - began > ms + 20000) {
          clearInterval(timer);
          resolve({ firstMoveMs, longestStillMs, atLongest });
        }
      }, 100);
    })`,
    ms,
  );

describe.concurrent('WebKitGTK: TV past the loop’s discontinuity', () => {
  const { walk } = engineRun('webkit');
  for (let phase = 0; phase < LOOP_SEGMENTS; phase += 1) {
    walk(
      `opened at segment ${phase} of the loop, the picture never stands still for ${LONGEST_STILL_MS / 1000} s`,
      async (j) => {
        await untilPhase(phase);
        await j.open({ hash: '/tv', saved: savedState(j.demo.url) });
        const seen = await watchPicture(j, WATCH_MS);
        console.info(`segment ${phase}:`, JSON.stringify(seen));
        expect(seen.firstMoveMs).not.toBeNull();
        expect(seen.longestStillMs, JSON.stringify(seen.atLongest)).toBeLessThan(LONGEST_STILL_MS);
      },
      { width: 740, height: 360, autoplay: true, timeoutMs: 90_000 },
    );
  }
});
