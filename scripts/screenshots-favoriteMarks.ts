// `npx tsx scripts/screenshots-favoriteMarks.ts [--out docs/screenshots]` after
// `npm run build:demo`: the favourites list with its price and stock marks on the fake Android
// phone at 360 × 740, with the phone's text at 100 % and at 200 %.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { encodeFavoritePrice } from '../src/core/state/favoritePrices';
import { savedState } from '../e2e/support/savedState';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({ options: { out: { type: 'string', default: 'docs/screenshots' } } });
const outDir = path.resolve(values.out);

interface Param {
  productId: number;
  price: number;
}

/** What the app would have remembered of a favourite that cost `more` roubles more then. */
async function memory(url: string, groupId: number, more: number, out = false) {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, url));
  const params = ((await answer.json()) as { data: { productParams: Param[] } }).data.productParams;
  const prices = params.map((param) => param.price).filter((price) => price > 0);
  return encodeFavoritePrice({
    groupId,
    price: Math.min(...prices) + more,
    variants: params
      .map((param) => param.productId)
      .sort((a, b) => a - b)
      .join(','),
    out,
  });
}

runScript(() =>
  withDemoShots(outDir, async ({ url, browser }) => {
    const favoriteProducts = [100004, 100011, 100001, 100017];
    const favoritePrices = [
      await memory(url, 100004, 500),
      await memory(url, 100011, 0, true),
      await memory(url, 100001, 1500, true),
    ];
    for (const [file, zoom] of [
      ['favorites-marks.png', 1],
      ['favorites-marks-200.png', 2],
    ] as const) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        hasTouch: true,
        locale: 'ru-RU',
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(file, error));
      const saved = savedState(url, { favoriteProducts, favoritePrices });
      await preparePage(page, { saved, phone: { platform: 'android' } });
      await page.goto(`${url}#/favorites`);
      await page.getByText('Цена снизилась на 500 ₽').waitFor();
      await page.getByText('Цена снизилась на 1 500 ₽').waitFor();
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.product-short .spin, .notification-bar__entry').length === 0,
        undefined,
        { timeout: 10_000 },
      );
      if (zoom !== 1) {
        // The phone's text size as a WebView's text zoom applies it: every font size doubled.
        await page.evaluate((factor) => {
          for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
            const size = parseFloat(getComputedStyle(element).fontSize);
            element.style.setProperty('font-size', `${size * factor}px`);
          }
        }, zoom);
        await page.evaluate(() =>
          document.querySelector('.product-short__mark')?.scrollIntoView({ block: 'center' }),
        );
      }
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(outDir, file) });
      await context.close();
    }
  }),
);
