// `npx tsx scripts/screenshots-product.ts [--width 360 --height 740] [--out docs/screenshots] [--full]`:
// runs the demo back end on the demo build and saves the product screen as a returning viewer
// sees it: the product on air, one with colours and sizes, one without pictures, the error
// and the offline view. Build first with `npm run build:demo`.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { savedState } from '../e2e/support/savedState';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({
  options: {
    width: { type: 'string', default: '360' },
    height: { type: 'string', default: '740' },
    out: { type: 'string', default: 'docs/screenshots' },
    full: { type: 'boolean', default: false },
    prefix: { type: 'string', default: 'product-' },
  },
});
const viewport = { width: Number(values.width), height: Number(values.height) };
const outDir = path.resolve(values.out);

interface Shot {
  file: string;
  hash: string;
  online?: boolean;
  /** Waits for what the shot is about. */
  ready: string;
  /** Buttons tapped before the shot, by their names. */
  taps?: readonly string[];
  /** Scrolls the content so that this element stands at the top. */
  scrollTo?: string;
}

const shots: readonly Shot[] = [
  { file: 'on-air.png', hash: '/product', ready: '.indicator' },
  {
    file: 'colours.png',
    hash: '/product/100015',
    ready: '.product-online__colors',
    taps: ['Хаки', 'M'],
    scrollTo: '.product-online__info',
  },
  { file: 'no-pictures.png', hash: '/product/100010', ready: '.product-online__name' },
  { file: 'error.png', hash: '/product/123456', ready: '.offline__text' },
  { file: 'offline.png', hash: '/product/100016', online: false, ready: '.offline__title' },
];

async function shoot(browser: Browser, origin: string, shot: Shot) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => {
      throw error;
    });
    await preparePage(page, {
      saved: savedState(origin),
      phone: { platform: 'android', online: shot.online ?? true },
    });
    await page.goto(`${origin}#${shot.hash}`);
    await page.locator(shot.ready).first().waitFor();
    // The gallery fades in half a second after the load; the pictures decode meanwhile.
    await page.waitForTimeout(1200);
    for (const name of shot.taps ?? []) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    const file = path.join(outDir, values.prefix + shot.file);
    if (shot.scrollTo) {
      await page.evaluate((selector) => {
        const content = document.querySelector('.product-online__content');
        const target = document.querySelector(selector);
        const header = document.getElementById('page-header');
        if (!content || !target) return;
        const top = target.getBoundingClientRect().top - (header?.offsetHeight ?? 0) - 8;
        content.scrollBy(0, top);
      }, shot.scrollTo);
      await page.waitForTimeout(300);
    }
    if (!values.full) {
      await page.screenshot({ path: file });
      return;
    }
    // The content scrolls inside the frame: one picture per screenful, numbered.
    for (let part = 1; part <= 6; part += 1) {
      await page.screenshot({ path: file.replace(/\.png$/, `-${part}.png`) });
      const moved = await page.evaluate((step) => {
        const content = document.querySelector('.product-online__content');
        if (!content) return false;
        const before = content.scrollTop;
        content.scrollBy(0, step);
        return content.scrollTop !== before;
      }, viewport.height - 220);
      if (!moved) break;
      await page.waitForTimeout(250);
    }
  } finally {
    await context.close();
  }
}

runScript(() =>
  withDemoShots(outDir, async ({ url, demo, browser }) => {
    for (const shot of shots) {
      if (shot.online === false) {
        // The offline view needs a product that never came: the request is dropped.
        await demo.post('/__demo/fail', { route: '/api/shop/products/100016', mode: 'drop' });
      }
      await shoot(browser, url, shot);
    }
  }),
);
