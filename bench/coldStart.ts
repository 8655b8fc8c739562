import type { Browser } from '@playwright/test';
import { REFERENCE_PREFIX, WITH_PRELOAD_QUERY } from './compressingProxy';
import { newAppPage, routeUrl } from './browser';
import {
  firstShown,
  readLoadTiming,
  readPaint,
  watchPaint,
  watchSelectors,
  type LoadTiming,
} from './pageProbes';

export const PRODUCT_NAME = '.product-online__name';
/** What a route shows while its screen has not landed. */
export const PLACEHOLDER = '.route-placeholder';
const ROUTE_ERROR = '.route-error';
const WATCHED = [PRODUCT_NAME, PLACEHOLDER, ROUTE_ERROR];
/** After the name, the page is left this long before its paint figures are read. */
const PAINT_SETTLE_MS = 2500;

/**
 * What is started cold: the app, the floor page (the same on-air request, the name written with
 * no framework) or the product screen written by hand; both references live in `bench/pages/`.
 * "screenPreloaded" is the hand-written screen sent with the preload header of the app's page.
 */
export type Subject = 'app' | 'floor' | 'screen' | 'screenPreloaded';

export function subjectUrl(demoUrl: string, subject: Subject, route = '/product'): string {
  if (subject === 'app') return routeUrl(demoUrl, route);
  if (subject === 'floor') return new URL(`${REFERENCE_PREFIX.slice(1)}floor.html`, demoUrl).href;
  const page = new URL(`${REFERENCE_PREFIX.slice(1)}screen.html`, demoUrl);
  if (subject === 'screenPreloaded') page.search = WITH_PRELOAD_QUERY;
  return `${page.href}#${route}`;
}

export interface ColdStart {
  /** What was drawn: the product name, the placeholder of a missing screen, or the error view. */
  shown: 'product' | 'missing' | 'failed';
  shownMs: number;
  /** Largest contentful paint and layout shift, when asked for. */
  lcpMs: number | null;
  cls: number | null;
  /** JS files fetched before the product was drawn, as "assets/…". */
  loadedJs: string[];
  breakdown: {
    htmlEnd: number;
    htmlBytes: number;
    codeEnd: number;
    codeBytes: number;
    apiStart: number | null;
    apiEnd: number | null;
  };
}

const pathOf = (url: string) => new URL(url).pathname;
const PRODUCT_RECORD = /^\/api\/shop\/products\/(productonline|\d+)$/;

function breakdownOf(timing: LoadTiming, shownAt: number) {
  const before = timing.resources.filter((entry) => entry.responseEnd <= shownAt);
  const code = before.filter((entry) => /^\/assets\/.+\.(js|css)$/.test(pathOf(entry.url)));
  const api = before.find((entry) => PRODUCT_RECORD.test(pathOf(entry.url))) ?? null;
  return {
    loadedJs: code
      .map((entry) => pathOf(entry.url).slice(1))
      .filter((file) => file.endsWith('.js')),
    breakdown: {
      htmlEnd: timing.html.responseEnd,
      htmlBytes: timing.html.bytes,
      codeEnd: Math.max(0, ...code.map((entry) => entry.responseEnd)),
      codeBytes: code.reduce((sum, entry) => sum + entry.bytes, 0),
      apiStart: api?.startTime ?? null,
      apiEnd: api?.responseEnd ?? null,
    },
  };
}

/** One cold start of a subject on "/product" on the slow phone, with an empty cache. */
export async function coldStart(
  browser: Browser,
  demoUrl: string,
  subject: Subject,
  options: { paint?: boolean } = {},
): Promise<ColdStart> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, link: true });
  try {
    await app.page.addInitScript(watchSelectors, WATCHED);
    if (options.paint) await app.page.addInitScript(watchPaint);
    await app.page.goto(subjectUrl(demoUrl, subject), { waitUntil: 'commit' });
    const handle = await app.page.waitForFunction(firstShown, WATCHED, {
      timeout: 60_000,
      polling: 50,
    });
    const { selector, at } = (await handle.jsonValue()) as { selector: string; at: number };
    const timing = await app.page.evaluate(readLoadTiming);
    let paint: { lcp: number; cls: number } | null = null;
    if (options.paint) {
      await app.page.waitForTimeout(PAINT_SETTLE_MS);
      paint = await app.page.evaluate(readPaint);
    }
    const shown =
      selector === PRODUCT_NAME ? 'product' : selector === PLACEHOLDER ? 'missing' : 'failed';
    return {
      shown,
      shownMs: at,
      lcpMs: paint?.lcp ?? null,
      cls: paint?.cls ?? null,
      ...breakdownOf(timing, at),
    };
  } finally {
    await app.close();
  }
}
