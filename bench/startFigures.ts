import type { Browser, Page } from '@playwright/test';
import type { AppState } from '../src/core/state/types';
import { newAppPage, routeUrl } from './browser';
import { REFERENCE_PREFIX } from './compressingProxy';
import { PLACEHOLDER, PRODUCT_NAME, subjectUrl } from './coldStart';
import { firstShown, pollTapUntilHandled, watchPicture, watchSelectors } from './pageProbes';
import { PRODUCT_WITH_SIZES } from './tapToFrame';

const LIMIT_MS = 60_000;
/** How often the viewer's finger tries the size while the app is not yet working. */
const TAP_EVERY_MS = 50;
/** A warm start's first load is left this long for everything it fetches to be cached. */
const FILL_CACHE_MS = 4000;

const referenceUrl = (demoUrl: string, page: string, route = '') =>
  `${new URL(`${REFERENCE_PREFIX.slice(1)}${page}`, demoUrl).href}${route ? `#${route}` : ''}`;

async function shownAt(page: Page, selectors: readonly string[]): Promise<number> {
  const handle = await page.waitForFunction(firstShown, selectors, {
    timeout: LIMIT_MS,
    polling: 50,
  });
  return ((await handle.jsonValue()) as { at: number }).at;
}

/**
 * A cold start on a product with sizes until a tap on its first size is handled: the app (its
 * own size list, whatever the static shell shows meanwhile) or the hand-written screen, whose
 * button works as soon as it is drawn. Page time in ms.
 */
export async function workingButton(
  browser: Browser,
  demoUrl: string,
  subject: 'app' | 'screen',
): Promise<number> {
  const opened = await newAppPage(browser, demoUrl, { cpu: true, link: true, bannerSeen: true });
  try {
    const size = `${subject === 'app' ? '#root ' : ''}.order-block__sizes .value-list__button`;
    await opened.page.addInitScript(pollTapUntilHandled, [size, TAP_EVERY_MS] as const);
    await opened.page.goto(subjectUrl(demoUrl, subject, `/product/${PRODUCT_WITH_SIZES}`), {
      waitUntil: 'commit',
    });
    const handle = await opened.page.waitForFunction(
      () => (window as { __benchWorking?: Promise<number> }).__benchWorking,
      undefined,
      { timeout: LIMIT_MS },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await opened.close();
  }
}

const INTRO_TITLE = '.intro-slide__title';
const INTRO_PICTURE = 'img.intro-slide__picture';

/** A first start (the intro not seen yet): when its title and its first picture are drawn. */
export async function introStart(
  browser: Browser,
  demoUrl: string,
  subject: 'app' | 'floor',
): Promise<{ titleMs: number; pictureMs: number }> {
  const opened = await newAppPage(browser, demoUrl, {
    cpu: true,
    link: true,
    savedApp: { viewedIntro: false },
  });
  try {
    await opened.page.addInitScript(watchSelectors, [INTRO_TITLE]);
    await opened.page.addInitScript(watchPicture, INTRO_PICTURE);
    const url = subject === 'app' ? routeUrl(demoUrl, '/') : referenceUrl(demoUrl, 'intro.html');
    await opened.page.goto(url, { waitUntil: 'commit' });
    const titleMs = await shownAt(opened.page, [INTRO_TITLE]);
    const picture = await opened.page.waitForFunction(
      () => (window as { __benchPicture?: Promise<number> }).__benchPicture,
      undefined,
      { timeout: LIMIT_MS },
    );
    return { titleMs, pictureMs: (await picture.jsonValue()) as number };
  } finally {
    await opened.close();
  }
}

export const LIST_ROUTES = ['/history', '/favorites', '/promotions'] as const;
export type ListRoute = (typeof LIST_ROUTES)[number];
const LIST_TEXT = ['.product-list__item', '.promotion-card'];

/**
 * A returning viewer's cold start on a list screen, to its first card; the floor page asks the
 * same requests and writes the first card's name. `favorites` is the viewer's saved list.
 */
export async function listStart(
  browser: Browser,
  demoUrl: string,
  route: ListRoute,
  subject: 'app' | 'floor',
  favorites: readonly number[],
): Promise<number> {
  const savedApp: Partial<AppState> = { favoriteProducts: [...favorites] };
  const opened = await newAppPage(browser, demoUrl, {
    cpu: true,
    link: true,
    bannerSeen: true,
    savedApp,
  });
  try {
    await opened.page.addInitScript(watchSelectors, [...LIST_TEXT, PLACEHOLDER]);
    const url =
      subject === 'app' ? routeUrl(demoUrl, route) : referenceUrl(demoUrl, 'list.html', route);
    await opened.page.goto(url, { waitUntil: 'commit' });
    return await shownAt(opened.page, [...LIST_TEXT, PLACEHOLDER]);
  } finally {
    await opened.close();
  }
}

/**
 * The product's name with the page's code already in the HTTP cache (as in the phone shell and
 * the installed web app): a first load fills the cache, the second is measured.
 */
export async function warmName(
  browser: Browser,
  demoUrl: string,
  subject: 'app' | 'floor',
): Promise<number> {
  const opened = await newAppPage(browser, demoUrl, { cpu: true, link: true, bannerSeen: true });
  try {
    const url = subject === 'app' ? routeUrl(demoUrl, '/product') : subjectUrl(demoUrl, 'floor');
    await opened.page.addInitScript(watchSelectors, [PRODUCT_NAME, PLACEHOLDER]);
    await opened.page.goto(url, { waitUntil: 'commit' });
    await shownAt(opened.page, [PRODUCT_NAME, PLACEHOLDER]);
    await opened.page.waitForTimeout(FILL_CACHE_MS);
    await opened.page.goto('about:blank');
    await opened.page.goto(url, { waitUntil: 'commit' });
    return await shownAt(opened.page, [PRODUCT_NAME, PLACEHOLDER]);
  } finally {
    await opened.close();
  }
}
