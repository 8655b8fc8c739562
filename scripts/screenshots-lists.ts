// `npx tsx scripts/screenshots-lists.ts [--out docs/screenshots]` after `npm run build:demo`:
// walks favourites, history, the recently viewed strip and promotions against the demo back end
// on the fake Android phone at 360 × 740 and saves a screenshot of each.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from '@playwright/test';
import { savedState } from '../e2e/support/savedState';
import { preparePage, runScript, withDemoShots } from './demoShots';

/**
 * Photographs the list screens of the demo app, one after another, in a browser supplied together
 * with the demo address by withDemoShots. Each picture goes through shoot: a fresh context, a
 * saved app state, the page opened at a hash, a wait for its own content, a general settling wait,
 * then the screenshot. The calls at the end differ in state, address and what they wait for.
 */
const { values } = parseArgs({ options: { out: { type: 'string', default: 'docs/screenshots' } } });
const outDir = path.resolve(values.out);
/** Waits until no picture is loading, the notices of the start are gone and slide-ins have ended. */
async function settle(page: Page) {
  // The count is also zero before anything is drawn, so the caller first waits for the content it
  // expects. Gives up with an error after ten seconds.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '.product-short .spin, .promotion-card--loading, .notification-bar__entry',
      ).length === 0,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(700);
}

runScript(() =>
  withDemoShots(outDir, async ({ url, browser }) => {
    const shoot = async (
      file: string,
      hash: string,
      app: Parameters<typeof savedState>[1],
      prepare?: (page: Page) => Promise<void>,
    ) => {
      // A new context per picture keeps one shot's storage out of the next. At scale 2 the 360 ×
      // 740 view gives an image of 720 × 1480 pixels.
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        hasTouch: true,
        locale: 'ru-RU',
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(file, error));
      // Must come before goto, so that the app starts with the saved state and the fake phone.
      await preparePage(page, { saved: savedState(url, app), phone: { platform: 'android' } });
      await page.goto(`${url}#${hash}`);
      await prepare?.(page);
      await settle(page);
      await page.screenshot({ path: path.join(outDir, file) });
      await context.close();
    };

    const favorites = [100004, 100011, 100001, 100017, 100022, 100008];
    await shoot('favorites.png', '/favorites', { favoriteProducts: favorites }, (page) =>
      page.locator('.product-short').first().waitFor(),
    );
    // With no favourites given there is no card to wait for, so the empty-list text marks
    // readiness.
    await shoot('favorites-empty.png', '/favorites', {}, (page) =>
      page.getByText('Здесь пока ничего нет').waitFor(),
    );
    await shoot(
      'history.png',
      '/history',
      { lastProducts: [100011, 100004], favoriteProducts: [100004] },
      (page) => page.locator('.product-short').first().waitFor(),
    );
    await shoot(
      'history-viewed.png',
      '/history',
      { lastProducts: [100011, 100004, 100017, 100001, 100022], favoriteProducts: [100004] },
      async (page) => {
        await page.getByRole('tab', { name: 'Вы смотрели' }).click();
        await page.locator('.product-short').first().waitFor();
      },
    );
    await shoot(
      'last-products.png',
      '/product/100001',
      { lastProducts: [100011, 100004, 100017, 100022] },
      async (page) => {
        const strip = page.locator('.last-products-list');
        await strip.locator('.product-short').first().waitFor();
        await strip.scrollIntoViewIfNeeded();
        // The previous call may leave the strip at the edge of the view; this centres it for the
        // picture.
        await page.evaluate(() =>
          document.querySelector('.last-products-list')?.scrollIntoView({ block: 'center' }),
        );
      },
    );
    await shoot('promotions.png', '/promotions', {}, (page) =>
      page.locator('.promotion-card').first().waitFor(),
    );
  }),
);
