import type { Browser, CDPSession } from '@playwright/test';
import { newAppPage, routeUrl } from './browser';
import { PLACEHOLDER, PRODUCT_NAME } from './coldStart';
import { PRODUCT_WITH_SIZES } from './tapToFrame';
import { whenQuiet } from './pageProbes';

/** Every screen a viewer can reach, in a round; "/intro" only leads back to "/product". */
const ROUND = [
  '/favorites',
  '/history',
  '/promotions',
  '/tv',
  `/product/${PRODUCT_WITH_SIZES}`,
  '/qr',
  '/product',
];

export interface HeapAfterScreenChanges {
  /** Used JS heap in bytes after a full collection, at each checkpoint. */
  usedAt: Record<number, number>;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees may hold further garbage alive.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Changes screens by address, each drawn and settled, and weighs the heap at the checkpoints. */
export async function heapAfterScreenChanges(
  browser: Browser,
  demoUrl: string,
  checkpoints: readonly number[],
): Promise<HeapAfterScreenChanges> {
  const app = await newAppPage(browser, demoUrl, {});
  const { page, cdp } = app;
  try {
    await page.goto(routeUrl(demoUrl, '/product'));
    await page.locator(`${PRODUCT_NAME}, ${PLACEHOLDER}`).first().waitFor({ timeout: 30_000 });
    await cdp.send('HeapProfiler.enable');
    const usedAt: Record<number, number> = {};
    const last = Math.max(...checkpoints);
    for (let change = 1; change <= last; change += 1) {
      const path = ROUND[(change - 1) % ROUND.length] as string;
      await page.evaluate((to) => (location.hash = `#${to}`), path);
      await page.evaluate(whenQuiet, [150, 1500] as const);
      if (checkpoints.includes(change)) usedAt[change] = await usedHeap(cdp);
    }
    return { usedAt };
  } finally {
    await app.close();
  }
}
