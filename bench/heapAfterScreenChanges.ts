import type { Browser } from '@playwright/test';
import { newAppPage, routeUrl } from './browser';
import { PLACEHOLDER, PRODUCT_NAME } from './coldStart';
import { weighHeap, type HeapWeight } from './heapWeight';
import { PRODUCT_WITH_SIZES } from './tapToFrame';
import { whenQuiet } from './pageProbes';

/**
 * Every screen a viewer can reach ("/intro" only leads back to "/product"), ten to a round so
 * that each checkpoint (a multiple of ten) weighs the heap on the same screen, "/product".
 */
const ROUND = [
  '/favorites',
  '/history',
  '/promotions',
  '/tv',
  `/product/${PRODUCT_WITH_SIZES}`,
  '/qr',
  '/product/100002',
  '/history',
  '/tv',
  '/product',
];

export interface HeapAfterScreenChanges {
  /** The heap at each checkpoint. */
  weightAt: Record<number, HeapWeight>;
}

/** Changes screens by address, each drawn and settled, and weighs the heap at the checkpoints. */
export async function heapAfterScreenChanges(
  browser: Browser,
  demoUrl: string,
  checkpoints: readonly number[],
): Promise<HeapAfterScreenChanges> {
  const app = await newAppPage(browser, demoUrl, { bannerSeen: true });
  const { page, cdp } = app;
  try {
    await page.goto(routeUrl(demoUrl, '/product'));
    await page.locator(`${PRODUCT_NAME}, ${PLACEHOLDER}`).first().waitFor({ timeout: 30_000 });
    await cdp.send('HeapProfiler.enable');
    const weightAt: Record<number, HeapWeight> = {};
    const last = Math.max(...checkpoints);
    for (let change = 1; change <= last; change += 1) {
      const path = ROUND[(change - 1) % ROUND.length] as string;
      await page.evaluate((to) => (location.hash = `#${to}`), path);
      await page.evaluate(whenQuiet, [100, 1000] as const);
      if (checkpoints.includes(change)) weightAt[change] = await weighHeap(cdp);
    }
    return { weightAt };
  } finally {
    await app.close();
  }
}
