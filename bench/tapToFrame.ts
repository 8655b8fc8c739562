import type { Browser } from '@playwright/test';
import { newAppPage } from './browser';
import { PLACEHOLDER, PRODUCT_NAME, subjectUrl, type Subject } from './coldStart';
import { armMovesToFrame, armTapToFrame } from './pageProbes';

/** A product of the demo catalogue with three colours in three sizes each. */
export const PRODUCT_WITH_SIZES = '100015';
const TAPS_PER_PAGE = 6;

/** What is tapped: the same elements, by the same names, on the app and the hand-written screen. */
export const TAPPED = {
  colour: '.order-block__colors .value-list__button',
  size: '.order-block__sizes .value-list__button',
  heart: '.product-online__favorite',
  // The menu's "Избранное": a tap draws another screen, so it is tapped once a page.
  footer: '.footer__item:has-text("Избранное")',
} as const;
export type Tapped = keyof typeof TAPPED;
export const SETTLE_MS = 3000;

export type TapToFrame = { kind: 'measured'; taps: number[] } | { kind: 'missing'; reason: string };

/**
 * Taps the colours, sizes or heart of a product in turn (the footer's item once) at 4x CPU
 * slowdown; each tap's time to the next frame.
 */
export async function tapToFrame(
  browser: Browser,
  demoUrl: string,
  subject: Subject,
  tapped: Tapped = 'size',
): Promise<TapToFrame> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, bannerSeen: true });
  const { page } = app;
  try {
    await page.goto(subjectUrl(demoUrl, subject, `/product/${PRODUCT_WITH_SIZES}`));
    await page.locator(`${PRODUCT_NAME}, ${PLACEHOLDER}`).first().waitFor({ timeout: 30_000 });
    if (await page.locator(PLACEHOLDER).count())
      return { kind: 'missing', reason: 'screen missing' };
    const sizes = page.locator(TAPPED[tapped]);
    try {
      await sizes.first().waitFor({ timeout: 10_000 });
    } catch {
      return { kind: 'missing', reason: `nothing to tap (${tapped})` };
    }
    // Start-up work (pictures, the gallery's fade, prefetches) settles as it would before a
    // viewer picks a size.
    await page.waitForTimeout(SETTLE_MS);
    const count = await sizes.count();
    const taps: number[] = [];
    const times = tapped === 'footer' ? 1 : TAPS_PER_PAGE;
    for (let index = 0; index < times; index += 1) {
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

const GALLERY = '.slider__viewport';
const MOVES_PER_SWIPE = 12;
const SWIPES_PER_PAGE = 3;

/**
 * Swipes the product's gallery with a finger (touch input, as a phone sends it) at 4x CPU
 * slowdown: each move's time to the frame that shows it.
 */
export async function swipeToFrame(
  browser: Browser,
  demoUrl: string,
  subject: Subject,
): Promise<TapToFrame> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, bannerSeen: true });
  const { page, cdp } = app;
  try {
    await page.goto(subjectUrl(demoUrl, subject, `/product/${PRODUCT_WITH_SIZES}`));
    const gallery = page.locator(GALLERY).last();
    try {
      await gallery.waitFor({ timeout: 30_000 });
    } catch {
      return { kind: 'missing', reason: 'no gallery' };
    }
    await page.waitForTimeout(SETTLE_MS);
    const box = await gallery.boundingBox();
    if (!box) return { kind: 'missing', reason: 'no gallery' };
    await page.evaluate(armMovesToFrame);
    const y = box.y + box.height / 2;
    for (let swipe = 0; swipe < SWIPES_PER_PAGE; swipe += 1) {
      // Leftwards and back, so that every swipe has a picture to go to.
      const from = swipe % 2 === 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
      const to = swipe % 2 === 0 ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
      const point = (x: number) => [{ x, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
      for (let move = 1; move <= MOVES_PER_SWIPE; move += 1) {
        const x = from + ((to - from) * move) / MOVES_PER_SWIPE;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
        // About a finger's pace: one move a frame.
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(500);
    }
    const moves = await page.evaluate(
      () => (window as { __benchMoves?: number[] }).__benchMoves ?? [],
    );
    if (moves.length === 0) return { kind: 'missing', reason: 'a swipe moved nothing' };
    return { kind: 'measured', taps: moves };
  } finally {
    await app.close();
  }
}
