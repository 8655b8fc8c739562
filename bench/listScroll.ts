import type { Browser } from '@playwright/test';
import { newAppPage, routeUrl } from './browser';
import { readLongFrames, watchLongFrames } from './pageProbes';

export const SCROLLED_CARDS = 50;
const CARD = '.promotion-card';
const STEP_PX = 400;
const STEP_MS = 120;
const SCROLL_LIMIT_MS = 60_000;

export type ListScroll =
  { kind: 'measured'; longFrames: number[]; cards: number } | { kind: 'missing'; reason: string };

/**
 * Scrolls the promotions at 4x CPU slowdown, a finger's flick at a time, until all 50 cards are in
 * and the end is reached; the long animation frames meanwhile. The demo back end must be set to
 * answer 50 promotions.
 */
export async function listScroll(browser: Browser, demoUrl: string): Promise<ListScroll> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, bannerSeen: true });
  const { page } = app;
  try {
    await page.goto(routeUrl(demoUrl, '/promotions'));
    try {
      await page.locator(CARD).first().waitFor({ timeout: 30_000 });
    } catch {
      return { kind: 'missing', reason: 'no promotion cards' };
    }
    await page.waitForTimeout(1000);
    await page.evaluate(watchLongFrames);
    const box = await page.locator('main').boundingBox();
    const point = box ? [box.x + box.width / 2, box.y + box.height / 2] : [180, 370];
    await page.mouse.move(point[0] as number, point[1] as number);
    const startedAt = Date.now();
    let atEnd = false;
    while (Date.now() - startedAt < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(STEP_MS);
      const cards = await page.locator(CARD).count();
      atEnd = await page.evaluate(atScrollEnd, point);
      if (cards >= SCROLLED_CARDS && atEnd) break;
    }
    // The last pictures come in after the last flick.
    await page.waitForTimeout(1000);
    const cards = await page.locator(CARD).count();
    return { kind: 'measured', longFrames: await page.evaluate(readLongFrames), cards };
  } finally {
    await app.close();
  }
}

/** True when the scrolling area under the point shows its end. */
function atScrollEnd([x, y]: readonly number[]): boolean {
  let element = document.elementFromPoint(x as number, y as number);
  const scrolls = (node: Element) =>
    node.scrollHeight > node.clientHeight + 1 &&
    /auto|scroll/.test(getComputedStyle(node).overflowY);
  while (element && !scrolls(element)) element = element.parentElement;
  const scroller = element ?? document.scrollingElement;
  return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
}
