import type { Browser } from '@playwright/test';
import { newAppPage, routeUrl } from './browser';
import { PLACEHOLDER, PRODUCT_NAME } from './coldStart';
import { slowPhone } from './budgets';
import { armFirstVideoFrame, readLoadTiming, type LoadTiming } from './pageProbes';
import { SETTLE_MS } from './tapToFrame';

const FIRST_FRAME_LIMIT_MS = 20_000;

export type TvFirstFrame =
  | { kind: 'measured'; ms: number; floorMs: number; via: 'footer' | 'address' }
  | { kind: 'missing'; reason: string };

/** Round trips the stream needs one after the other: its playlist, then its first segment. */
const STREAM_ROUND_TRIPS = 2;

/** What the first frame needs: the start-up code, the TV screen's, the player, the stream. */
const NEEDED = /^\/(assets\/(index|Tv|hls\.light)-[^/]+|live\/.+)$/;

/**
 * The link's floor for the first frame: every byte it needs that was still to cross the link
 * after the tap (the rest of the code on its way, the code not yet asked for, the playlist and
 * the first segment) at the link's speed, and never less than the stream's own chain (its
 * playlist, then its segment: a round trip each). A body on its way at the tap counts with the
 * share of its transfer that came after it.
 */
function linkFloor(timing: LoadTiming, from: number, frameAt: number): number {
  const after = timing.resources.filter(
    (entry) =>
      entry.responseEnd > from &&
      entry.responseEnd <= frameAt &&
      NEEDED.test(new URL(entry.url).pathname),
  );
  const bytesAfterTap = (entries: typeof after) =>
    entries.reduce((sum, entry) => {
      const transfer = entry.responseEnd - entry.responseStart;
      const share = transfer > 0 ? Math.min(1, (entry.responseEnd - from) / transfer) : 1;
      return sum + entry.bytes * share;
    }, 0);
  const stream = after.filter((entry) => new URL(entry.url).pathname.startsWith('/live/'));
  const atLinkSpeed = (bytes: number) => (bytes / slowPhone.bytesPerSecond) * 1000;
  return Math.max(
    atLinkSpeed(bytesAfterTap(after)),
    STREAM_ROUND_TRIPS * slowPhone.latencyMs + atLinkSpeed(bytesAfterTap(stream)),
  );
}

/**
 * From the tap on the footer's "TV" (a change of address while there is no footer) to the first
 * video frame, on the slow phone, from a cold start on "/product": `early` taps as soon as the
 * product's name is on screen, otherwise once the start has settled.
 */
export async function tvFirstFrame(
  browser: Browser,
  demoUrl: string,
  early: boolean,
): Promise<TvFirstFrame> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, link: true, bannerSeen: true });
  const { page } = app;
  try {
    await page.goto(routeUrl(demoUrl, '/product'), { waitUntil: 'commit' });
    await page.locator(`${PRODUCT_NAME}, ${PLACEHOLDER}`).first().waitFor({ timeout: 60_000 });
    // Start-up work (device tasks, pictures, prefetches) settles as it would before a viewer taps.
    if (!early) await page.waitForTimeout(SETTLE_MS);
    const tvButton = page
      .getByRole('navigation', { name: 'Главное меню' })
      .getByRole('button', { name: 'TV', exact: true });
    const viaFooter = (await tvButton.count()) > 0;
    await page.evaluate(armFirstVideoFrame, [!viaFooter, FIRST_FRAME_LIMIT_MS] as const);
    if (viaFooter) await tvButton.tap();
    else await page.evaluate(() => (location.hash = '#/tv'));
    const tvPlaceholder = `${PLACEHOLDER}[data-path="/tv"]`;
    await page.locator(`${tvPlaceholder}, video`).first().waitFor({ timeout: 30_000 });
    if (await page.locator(tvPlaceholder).count())
      return { kind: 'missing', reason: 'screen missing' };
    const ms = await page.evaluate(
      () => (window as { __benchFrame?: Promise<number | null> }).__benchFrame,
    );
    if (ms === null || ms === undefined) {
      return { kind: 'missing', reason: `no video frame within ${FIRST_FRAME_LIMIT_MS / 1000} s` };
    }
    const from = await page.evaluate(() => (window as { __benchFrom?: number }).__benchFrom ?? 0);
    const floorMs = linkFloor(await page.evaluate(readLoadTiming), from, from + ms);
    return { kind: 'measured', ms, floorMs, via: viaFooter ? 'footer' : 'address' };
  } finally {
    await app.close();
  }
}
