import type { Browser } from '@playwright/test';
import { slowPhone } from './budgets';
import { newAppPage, routeUrl } from './browser';
import { firstShown, readLoadTiming, watchSelectors, type LoadTiming } from './pageProbes';

export const PRODUCT_NAME = '.product-online__name';
/** What a route shows while its screen has not landed. */
export const PLACEHOLDER = '.route-placeholder';
const ROUTE_ERROR = '.route-error';
const WATCHED = [PRODUCT_NAME, PLACEHOLDER, ROUTE_ERROR];

export interface ColdStart {
  /** What was drawn: the product name, the placeholder of a missing screen, or the error view. */
  shown: 'product' | 'missing' | 'failed';
  shownMs: number;
  /** The link's own time for the HTML, the start-up code and the API answer. */
  floorMs: number;
  /** JS files fetched before the product was drawn, as "assets/…". */
  loadedJs: string[];
  breakdown: {
    htmlEnd: number;
    codeEnd: number;
    apiStart: number | null;
    apiEnd: number | null;
    codeBytes: number;
    apiBytes: number;
  };
}

const pathOf = (url: string) => new URL(url).pathname;
const PRODUCT_RECORD = /^\/api\/shop\/products\/(productonline|\d+)$/;

/**
 * The floor: the HTML, all start-up code in one round trip, then the API answer the name
 * waited for; each one round trip plus its bytes at the link's rate.
 */
function coldStartOf(timing: LoadTiming, shownAt: number): Omit<ColdStart, 'shown' | 'shownMs'> {
  const before = timing.resources.filter((entry) => entry.responseEnd <= shownAt);
  const code = before.filter((entry) => /^\/assets\/.+\.(js|css)$/.test(pathOf(entry.url)));
  const answers = before.filter((entry) => pathOf(entry.url).startsWith('/api/'));
  // The product record is the answer the name waits for; without one, the last answer counts.
  const productAnswers = answers.filter((entry) => PRODUCT_RECORD.test(pathOf(entry.url)));
  const api = (productAnswers.length > 0 ? productAnswers : answers).reduce<
    (typeof before)[number] | null
  >((last, entry) => (last === null || entry.responseEnd > last.responseEnd ? entry : last), null);
  const codeBytes = code.reduce((sum, entry) => sum + entry.bytes, 0);
  const apiBytes = api?.bytes ?? 0;
  const roundTrips = 1 + (code.length > 0 ? 1 : 0) + (api ? 1 : 0);
  const bytes = timing.html.bytes + codeBytes + apiBytes;
  return {
    floorMs: roundTrips * slowPhone.latencyMs + (bytes / slowPhone.bytesPerSecond) * 1000,
    loadedJs: code
      .map((entry) => pathOf(entry.url).slice(1))
      .filter((file) => file.endsWith('.js')),
    breakdown: {
      htmlEnd: timing.html.responseEnd,
      codeEnd: Math.max(0, ...code.map((entry) => entry.responseEnd)),
      apiStart: api?.startTime ?? null,
      apiEnd: api?.responseEnd ?? null,
      codeBytes,
      apiBytes,
    },
  };
}

/** One cold start of "/product" on the slow phone, with an empty cache. */
export async function coldStart(browser: Browser, demoUrl: string): Promise<ColdStart> {
  const app = await newAppPage(browser, demoUrl, { cpu: true, link: true });
  try {
    await app.page.addInitScript(watchSelectors, WATCHED);
    await app.page.goto(routeUrl(demoUrl, '/product'), { waitUntil: 'commit' });
    const handle = await app.page.waitForFunction(firstShown, WATCHED, {
      timeout: 60_000,
      polling: 50,
    });
    const { selector, at } = (await handle.jsonValue()) as { selector: string; at: number };
    const timing = await app.page.evaluate(readLoadTiming);
    const shown =
      selector === PRODUCT_NAME ? 'product' : selector === PLACEHOLDER ? 'missing' : 'failed';
    return { shown, shownMs: at, ...coldStartOf(timing, at) };
  } finally {
    await app.close();
  }
}
