// `npx tsx scripts/screenshots-live.ts [--out docs/screenshots]` after `npm run build:demo`:
// buying from the stream on a fake Android phone, at 740 × 360 and at 360 × 740: the card of
// the product on air over the live stream, the order sheet beside it, the stream's outage
// notice, and the "now on air" pill of the product screen.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { savedState } from '../e2e/support/savedState';
import type { DemoClient } from '../e2e/support/demo';
import { preparePage, runScript, withDemoShots } from './demoShots';

/**
 * parseArgs is strict by default, so an unknown option stops the script. A relative --out is
 * resolved against the working directory.
 */
const { values } = parseArgs({ options: { out: { type: 'string', default: 'docs/screenshots' } } });
const outDir = path.resolve(values.out);

/**
 * `as const` keeps the numbers literal, and the helpers take their size type from this list. Each
 * size also names its pictures, as in live-card-740x360.png.
 */
const SIZES = [
  { width: 740, height: 360 },
  { width: 360, height: 740 },
] as const;
// The dress has colours with pictures and sizes: the sheet shows all of its parts.
const DRESS = 100014;
const buyer = { firstName: 'Анна', lastName: 'Петрова', email: 'anna@mail.ru', phone: '' };

const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/**
 * Only pictures overlapping the viewport count, since one further down may not load until scrolled
 * to. A broken picture is complete with a naturalWidth of 0, so the wait times out instead of
 * letting it be photographed.
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );

/**
 * A context of its own per shot keeps storage apart between shots. The caller must call `close`,
 * which ends the whole context.
 */
async function newPage(browser: Browser, demoUrl: string, size: (typeof SIZES)[number]) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await preparePage(page, {
    saved: savedState(demoUrl, { userData: buyer }),
    phone: { platform: 'android' },
  });
  return { page, close: () => context.close() };
}

async function shootStream(browser: Browser, demo: DemoClient, size: (typeof SIZES)[number]) {
  const suffix = `${size.width}x${size.height}`;
  await demo.post('/__demo/onair', { groupId: DRESS });
  const { page, close } = await newPage(browser, demo.url, size);
  try {
    await page.goto(`${demo.url}#/tv`);
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    await card.waitFor();
    // The card is in sight with the controls down, as a viewer who just watches sees it.
    await picturesLoaded(page);
    await settle(page, 400);
    await page.screenshot({ path: path.join(outDir, `live-card-${suffix}.png`) });

    await card.getByRole('button', { name: 'Купить' }).click();
    const sheet = page.getByRole('dialog', { name: /^Заказ: / });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Тёмно-синий' }).click();
    await sheet.getByRole('textbox', { name: 'Имя', exact: true }).waitFor();
    await picturesLoaded(page);
    // The controls hide around the sheet four seconds after the last tap.
    await settle(page, 4600);
    await page.screenshot({ path: path.join(outDir, `live-sheet-${suffix}.png`) });
  } finally {
    await close();
  }
}

async function shootOutage(browser: Browser, demo: DemoClient, size: (typeof SIZES)[number]) {
  const suffix = `${size.width}x${size.height}`;
  await demo.post('/__demo/onair', { groupId: DRESS });
  await demo.fail({ route: '/live/', mode: '500' });
  const { page, close } = await newPage(browser, demo.url, size);
  try {
    await page.goto(`${demo.url}#/tv`);
    await page.getByText('Трансляция прервана. Переподключаемся…').waitFor({ timeout: 20_000 });
    await page.getByRole('region', { name: 'Товар в эфире' }).waitFor();
    await picturesLoaded(page);
    await settle(page, 400);
    await page.screenshot({ path: path.join(outDir, `live-outage-${suffix}.png`) });
  } finally {
    await demo.clearFailures();
    await close();
  }
}

async function shootPill(browser: Browser, demo: DemoClient, size: (typeof SIZES)[number]) {
  const suffix = `${size.width}x${size.height}`;
  await demo.post('/__demo/onair', { groupId: DRESS });
  const { page, close } = await newPage(browser, demo.url, size);
  try {
    // Installed before the page opens, so the app's timers are made on the clock that runFor
    // drives.
    await page.clock.install();
    // Listening starts before goto, or a quick first answer could be missed.
    const polled = page.waitForResponse((response) =>
      response.url().endsWith('/api/shop/products/online'),
    );
    await page.goto(`${demo.url}#/product`);
    await page.getByText(/^Арт\. /).waitFor();
    // The first answer must have arrived in full before the schedule moves; otherwise the page
    // could start with the next product and see no change.
    await (await polled).finished();
    await demo.post('/__demo/schedule/next');
    // Fires the timers due in the next 30 seconds without waiting that long, so the page asks
    // again what is on air.
    await page.clock.runFor(30_000);
    await page.getByText('Сейчас в эфире: ').waitFor();
    await page.clock.runFor(1_000);
    await picturesLoaded(page);
    await settle(page);
    await page.screenshot({ path: path.join(outDir, `live-pill-${suffix}.png`) });
  } finally {
    await close();
  }
}

runScript(() =>
  withDemoShots(outDir, async ({ demo, browser }) => {
    for (const size of SIZES) {
      await shootStream(browser, demo, size);
      await shootOutage(browser, demo, size);
      await shootPill(browser, demo, size);
    }
  }),
);
