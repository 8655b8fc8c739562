// `npx tsx scripts/screenshots-onAir.ts [--out docs/screenshots]` after `npm run build:demo`:
// what the app says when the air moves, on the fake Android phone at 360 × 740, with the text at
// 100 % and at 200 %: the notice of a favourite going on air over the favourites, and the order
// sheet over the stream saying that the air has moved on to another product.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { savedState } from '../e2e/support/savedState';
import type { DemoClient } from '../e2e/support/demo';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({ options: { out: { type: 'string', default: 'docs/screenshots' } } });
const outDir = path.resolve(values.out);

// The dress and the frying pan are the favourites; the watch is on air as no favourite.
const DRESS = 100014;
const FAVORITES = [DRESS, 100001];
const NOT_A_FAVORITE = 100021;
const ZOOMS = [
  { suffix: '', factor: 1 },
  { suffix: '-200', factor: 2 },
] as const;

/** Every text `factor` times its size, as a WebView's text zoom applies the phone's setting. */
const zoomText = (page: Page, factor: number) =>
  page.evaluate((by) => {
    const elements = [...document.querySelectorAll<HTMLElement>('#root *')];
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) =>
      element.style.setProperty('font-size', `${(sizes[index] as number) * by}px`),
    );
  }, factor);

const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );

/** Until every animation under `selector` (a notice sliding in) has run to its end. */
const animationsDone = (page: Page, selector: string) =>
  page.evaluate(
    (root) =>
      Promise.all(
        (document.querySelector(root)?.getAnimations({ subtree: true }) ?? []).map(
          (animation) => animation.finished,
        ),
      ),
    selector,
  );

async function newPage(browser: Browser, demoUrl: string) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  await preparePage(page, {
    saved: savedState(demoUrl, { favoriteProducts: FAVORITES }),
    phone: { platform: 'android' },
  });
  return { page, close: () => context.close() };
}

async function shootNotice(browser: Browser, demo: DemoClient, zoom: (typeof ZOOMS)[number]) {
  await demo.post('/__demo/onair', { groupId: NOT_A_FAVORITE });
  const { page, close } = await newPage(browser, demo.url);
  try {
    await page.clock.install();
    const asked = page.waitForResponse((response) =>
      response.url().endsWith('/api/shop/products/online'),
    );
    await page.goto(`${demo.url}#/favorites`);
    await page
      .locator('.product-short')
      .nth(FAVORITES.length - 1)
      .waitFor();
    await (await asked).finished();
    await picturesLoaded(page);
    // From here the app's clock moves only when moved: the notice would go in 2.5 s.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await demo.post('/__demo/onair', { groupId: DRESS });
    await page.clock.runFor(30_000);
    await page
      .getByRole('button', { name: /^Сейчас в эфире ваш избранный товар: / })
      .waitFor({ timeout: 10_000 });
    await animationsDone(page, '.notification-bar');
    if (zoom.factor !== 1) await zoomText(page, zoom.factor);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(outDir, `favorite-on-air${zoom.suffix}.png`) });
  } finally {
    await close();
  }
}

async function shootAirMovedOn(browser: Browser, demo: DemoClient, zoom: (typeof ZOOMS)[number]) {
  // Not a favourite on air here, so that its notice stays out of the picture.
  await demo.post('/__demo/onair', { groupId: NOT_A_FAVORITE });
  const { page, close } = await newPage(browser, demo.url);
  try {
    await page.goto(`${demo.url}#/tv`);
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    await card.waitFor();
    await card.getByRole('button', { name: 'Купить' }).click();
    const sheet = page.getByRole('dialog', { name: /^Заказ: / });
    await sheet.waitFor();
    await demo.post('/__demo/schedule/next');
    // The live card waits for the picture, some seconds behind the air, before it moves on.
    await sheet.getByText('В эфире уже другой товар').waitFor({ timeout: 30_000 });
    await picturesLoaded(page);
    if (zoom.factor !== 1) await zoomText(page, zoom.factor);
    // The controls hide around the sheet four seconds after the last tap.
    await page.waitForTimeout(4600);
    await page.screenshot({ path: path.join(outDir, `live-air-moved-on${zoom.suffix}.png`) });
  } finally {
    await close();
  }
}

runScript(() =>
  withDemoShots(outDir, async ({ demo, browser }) => {
    for (const zoom of ZOOMS) {
      await shootNotice(browser, demo, zoom);
      await shootAirMovedOn(browser, demo, zoom);
    }
  }),
);
