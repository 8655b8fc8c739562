// `npx tsx scripts/screenshots-orders.ts [--out docs/screenshots]` after `npm run build:demo`:
// saves "Мои заказы" on the fake Android phone at 360 × 740: with orders (two placed, the newest
// of unknown outcome), the same with the text at 200 %, and before the first order.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from '@playwright/test';
import { sampleOrders } from '../e2e/support/myOrders';
import { savedState } from '../e2e/support/savedState';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({ options: { out: { type: 'string', default: 'docs/screenshots' } } });
const outDir = path.resolve(values.out);

/** Every text twice its size, as a phone set to 200 % text draws it. */
const doubleText = () => {
  const elements = [...document.querySelectorAll<HTMLElement>('#root *')];
  const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
  elements.forEach((element, index) =>
    element.style.setProperty('font-size', `${(sizes[index] as number) * 2}px`),
  );
};

const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => image.getBoundingClientRect().top < innerHeight)
      .every((image) => image.complete && image.naturalWidth > 0),
  );

runScript(() =>
  withDemoShots(outDir, async ({ url, browser }) => {
    const myOrders = await sampleOrders(url);
    const shoot = async (file: string, orders: string[], large = false) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        hasTouch: true,
        locale: 'ru-RU',
        timezoneId: 'Europe/Moscow',
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(file, error));
      await preparePage(page, {
        saved: savedState(url, { myOrders: orders }),
        phone: { platform: 'android' },
      });
      await page.goto(`${url}#/orders`);
      await page
        .locator(orders.length > 0 ? '.my-order-card' : '.my-orders-empty')
        .first()
        .waitFor();
      await picturesLoaded(page);
      if (large) await page.evaluate(doubleText);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(outDir, file) });
      await context.close();
    };

    await shoot('orders.png', myOrders);
    await shoot('orders-200.png', myOrders, true);
    await shoot('orders-empty.png', []);
  }),
);
