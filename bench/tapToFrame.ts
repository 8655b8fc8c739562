import type { Browser } from '@playwright/test';
import { newAppPage } from './browser';
import { PLACEHOLDER, PRODUCT_NAME, subjectUrl, type Subject } from './coldStart';
import { armTapToFrame } from './pageProbes';

/** A product of the demo catalogue with three colours in three sizes each. */
export const PRODUCT_WITH_SIZES = '100015';
const SIZE_BUTTONS = '.order-block__sizes .value-list__button';
const TAPS_PER_PAGE = 6;
export const SETTLE_MS = 3000;

export type TapToFrame = { kind: 'measured'; taps: number[] } | { kind: 'missing'; reason: string };

/** Taps the sizes of a product in turn at 4x CPU slowdown; each tap's time to the next frame. */
export async function tapToFrame(
  browser: Browser,
  demoUrl: string,
  subject: Subject,
): Promise<TapToFrame> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, bannerSeen: true });
  const { page } = app;
  try {
    await page.goto(subjectUrl(demoUrl, subject, `/product/${PRODUCT_WITH_SIZES}`));
    await page.locator(`${PRODUCT_NAME}, ${PLACEHOLDER}`).first().waitFor({ timeout: 30_000 });
    if (await page.locator(PLACEHOLDER).count())
      return { kind: 'missing', reason: 'screen missing' };
    const sizes = page.locator(SIZE_BUTTONS);
    try {
      await sizes.first().waitFor({ timeout: 10_000 });
    } catch {
      return { kind: 'missing', reason: 'no size list' };
    }
    // Start-up work (pictures, the gallery's fade, prefetches) settles as it would before a
    // viewer picks a size.
    await page.waitForTimeout(SETTLE_MS);
    const count = await sizes.count();
    const taps: number[] = [];
    for (let index = 0; index < TAPS_PER_PAGE; index += 1) {
      await page.evaluate(armTapToFrame);
      await sizes.nth(index % count).tap();
      const measured = await page.evaluate(
        () => (window as { __benchTap?: Promise<number | null> }).__benchTap,
      );
      if (measured === null || measured === undefined) {
        return { kind: 'missing', reason: 'a tap changed nothing on screen' };
      }
      taps.push(measured);
      // Lets the deferred work of the tap (analytics, effects) finish before the next one.
      await page.waitForTimeout(300);
    }
    return { kind: 'measured', taps };
  } finally {
    await app.close();
  }
}
