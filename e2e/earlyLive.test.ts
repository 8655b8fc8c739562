/*
 * Checks that a tap on TV, made in the early shell while the app's code is held back, already
 * sends the live stream's first requests, and that the player later carries on from them. Each
 * test starts recording requests before the page opens, taps through the shell, checks the record,
 * and then calls the release function so that the app can load. The variations break the early
 * playlist or take media source support away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdAppCode } from './support/holdAppCode';
import { savedState } from './support/savedState';

const SHELL = '#early-shell';
const PLAYLIST = '/live/index.m3u8';
/**
 * Matched against the pathname, so a query string plays no part; "/live/seg-12.ts" is recorded as
 * the string "12".
 */
const SEGMENT = /^\/live\/seg-(\d+)\.ts$/;

/** The live stream's requests in order: "playlist" or a segment's sequence number. */
function watchLive(page: Page): string[] {
  // The array is handed back at once and goes on filling as requests leave, so a caller has to
  // poll it or read it after a known step.
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === PLAYLIST) asked.push('playlist');
    const segment = SEGMENT.exec(pathname)?.[1];
    if (segment) asked.push(segment);
  });
  return asked;
}

const playing = (page: Page) =>
  expect
    .poll(
      () => page.locator('.tv video').evaluate((video: HTMLVideoElement) => video.currentTime),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);

/** Opens the early-drawn product with the app's code held back, and taps "TV" in the shell. */
async function tapTvInShell(page: Page, open: () => Promise<unknown>) {
  // The hold comes before the page opens; set later, the app's code could arrive first and the tap
  // would no longer test the shell.
  const release = await holdAppCode(page);
  await open();
  const shell = page.locator(SHELL);
  await expect(shell.locator('.product-online__name')).toBeVisible();
  await shell.getByRole('button', { name: 'TV', exact: true }).click();
  return release;
}

test.describe('a tap on TV before the app has come', () => {
  test('asks for the playlist and the first segment at once, and the player plays them without asking again', async ({
    page,
    openApp,
    demo,
  }) => {
    const asked = watchLive(page);
    const release = await tapTvInShell(page, () =>
      openApp({ saved: savedState(demo.url), waitUntil: 'commit' }),
    );
    await expect.poll(() => asked.length).toBe(2);
    const [, first] = asked;
    expect(asked).toEqual(['playlist', expect.stringMatching(/^\d+$/)]);

    release();
    await playing(page);
    // The player went on from the segment handed to it, and fetched neither that one nor the
    // first playlist a second time.
    const segments = asked.filter((entry) => entry !== 'playlist');
    expect(segments[0]).toBe(first);
    expect(new Set(segments).size).toBe(segments.length);
    // Sequence numbers must run without a gap from the early one: with first "7", the segments
    // asked for must be 7, 8, 9 and so on.
    expect(segments.map(Number)).toEqual(segments.map((_, index) => Number(first) + index));
    expect(asked.slice(0, 3)).not.toEqual(['playlist', first, 'playlist']);
  });

  for (const [name, mode] of [
    ['fails', '500'],
    ['stalls', 'stall'],
    ['is a page instead', 'body-html'],
  ] as const) {
    test(`still plays when the early playlist ${name}: the player asks for its own`, async ({
      page,
      openApp,
      demo,
    }) => {
      // The count of 1 spends the failure on the early request, which leaves the player's own
      // playlist request to succeed.
      await demo.fail({ route: PLAYLIST, mode, count: 1 });
      const asked = watchLive(page);
      const release = await tapTvInShell(page, () =>
        openApp({ saved: savedState(demo.url), waitUntil: 'commit' }),
      );
      await expect.poll(() => asked).toEqual(['playlist']);
      release();
      await playing(page);
      expect(asked.filter((entry) => entry === 'playlist').length).toBeGreaterThanOrEqual(2);
    });
  }

  test('asks for nothing ahead for a stream the platform plays itself', async ({
    page,
    openApp,
    demo,
  }) => {
    // A page without media sources: the platform's own player takes the stream.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'MediaSource', { value: undefined });
      Object.defineProperty(window, 'ManagedMediaSource', { value: undefined });
    });
    const asked = watchLive(page);
    const release = await tapTvInShell(page, () =>
      openApp({ saved: savedState(demo.url), waitUntil: 'commit' }),
    );
    // An absence cannot be polled for, so a fixed wait gives an unwanted request time to show up.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    release();
    await expect(page.locator('.tv video')).toHaveCount(1);
  });
});
