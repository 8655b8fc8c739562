import type { Browser } from '@playwright/test';
import { newAppPage, routeUrl } from './browser';
import type { Proxy, Served } from './compressingProxy';
import { PLACEHOLDER, PRODUCT_NAME } from './coldStart';
import { firstShown, watchSelectors } from './pageProbes';

const WORKER_READY_LIMIT_MS = 30_000;
/** After the worker is active, the page is left this long for anything it still fetches. */
const AFTER_READY_MS = 2000;
const WORKER_SCRIPT = '/sw.js';

export interface FirstVisit {
  /** Every byte the visit downloaded, the worker's own included. */
  bytes: number;
  bytesBeforeName: number;
  /** Paths answered more than once (the API and the live stream aside). */
  twice: string[];
  /** When the worker's script was asked for, relative to the name on screen (ms; null: never). */
  workerAfterNameMs: number | null;
}

const REPEATABLE = /^\/(api|live)\//;

function twiceServed(served: readonly Served[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of served) {
    // A conditional request answered "not modified" carries no body: nothing was downloaded.
    if (REPEATABLE.test(entry.path) || entry.bytes === 0) continue;
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([path]) => path);
}

/**
 * A returning viewer's first web visit with an empty cache and the service worker allowed: what
 * the link carried (counted where it left the server), until the worker is active and quiet.
 */
export async function firstVisit(
  browser: Browser,
  demoUrl: string,
  proxy: Proxy,
): Promise<FirstVisit> {
  const app = await newAppPage(browser, demoUrl, {
    cpu: true,
    link: true,
    bannerSeen: true,
    serviceWorkers: true,
  });
  const { page } = app;
  try {
    proxy.takeServed();
    await page.addInitScript(watchSelectors, [PRODUCT_NAME, PLACEHOLDER]);
    await page.goto(routeUrl(demoUrl, '/product'), { waitUntil: 'commit' });
    const handle = await page.waitForFunction(firstShown, [PRODUCT_NAME, PLACEHOLDER], {
      timeout: 60_000,
      polling: 50,
    });
    const { at } = (await handle.jsonValue()) as { at: number };
    const nameAt = (await page.evaluate(() => performance.timeOrigin)) + at;
    await page.evaluate(
      (limit) =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => undefined),
          new Promise((resolve) => setTimeout(resolve, limit)),
        ]),
      WORKER_READY_LIMIT_MS,
    );
    await page.waitForTimeout(AFTER_READY_MS);
    const served = proxy.takeServed();
    const worker = served.find((entry) => entry.path === WORKER_SCRIPT);
    return {
      bytes: served.reduce((sum, entry) => sum + entry.bytes, 0),
      bytesBeforeName: served
        .filter((entry) => entry.at <= nameAt)
        .reduce((sum, entry) => sum + entry.bytes, 0),
      twice: twiceServed(served),
      workerAfterNameMs: worker ? worker.at - nameAt : null,
    };
  } finally {
    await app.close();
  }
}
