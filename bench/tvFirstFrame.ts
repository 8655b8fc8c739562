import type { Browser } from '@playwright/test';
import { newAppPage, routeUrl } from './browser';
import { PLACEHOLDER, PRODUCT_NAME } from './coldStart';
import { armFirstVideoFrame } from './pageProbes';
import { SETTLE_MS } from './tapToFrame';

const FIRST_FRAME_LIMIT_MS = 20_000;

export type TvFirstFrame =
  { kind: 'measured'; ms: number; via: 'footer' | 'address' } | { kind: 'missing'; reason: string };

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
    return { kind: 'measured', ms, via: viaFooter ? 'footer' : 'address' };
  } finally {
    await app.close();
  }
}
