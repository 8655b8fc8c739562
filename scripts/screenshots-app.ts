// `npx tsx scripts/screenshots-app.ts [--width 360 --height 740] [--out docs/screenshots]`:
// serves the demo build (`npm run build:demo` first) with its back end and saves screenshots
// of the app's screens on a fake Android phone.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { savedState } from '../e2e/support/savedState';
import type { AppState } from '../src/core/state/types';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({
  options: {
    width: { type: 'string', default: '360' },
    height: { type: 'string', default: '740' },
    out: { type: 'string', default: 'docs/screenshots' },
  },
});
const width = Number(values.width);
const height = Number(values.height);
const outDir = path.resolve(values.out);
interface Shot {
  file: string;
  hash: string;
  app?: Partial<AppState>;
  landscape?: boolean;
  /** Resolves once the screen shows what the picture is for. */
  ready: (page: Page) => Promise<void>;
}

const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        // Lazy pictures off the screen are not fetched at all.
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );

const shots: Shot[] = [
  {
    file: 'app-product.png',
    hash: '/product',
    ready: async (page) => {
      await page.getByText(/^Арт\. /).waitFor();
      await picturesLoaded(page);
      // The pictures fade in once loaded.
      await page.waitForTimeout(1000);
    },
  },
  {
    file: 'app-favorites.png',
    hash: '/favorites',
    app: { favoriteProducts: [100002, 100004, 100001] },
    ready: async (page) => {
      await page.locator('.product-short').nth(2).waitFor();
      await picturesLoaded(page);
    },
  },
  {
    file: 'app-promotions.png',
    hash: '/promotions',
    // Opened straight on the promotions, the header announces the push switch it finds.
    ready: async (page) => {
      await page.getByText('Push-уведомления включены').waitFor();
      await picturesLoaded(page);
      // The notice has slid in under the header by then.
      await page.waitForTimeout(700);
    },
  },
  {
    file: 'app-tv.png',
    hash: '/tv',
    landscape: true,
    ready: async (page) => {
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      await page.getByRole('region', { name: 'Товар в эфире' }).waitFor();
      // A tap on the picture brings up the controls, over the card of the product on air.
      // Landscape: the phone's height lies across.
      await page.mouse.click(height / 2, width / 2);
      await page.waitForTimeout(400);
    },
  },
];

async function shoot(browser: Browser, demoUrl: string, shot: Shot) {
  const context = await browser.newContext({
    viewport: shot.landscape ? { width: height, height: width } : { width, height },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'ru-RU',
  });
  try {
    const page = await context.newPage();
    await preparePage(page, {
      saved: savedState(demoUrl, shot.app),
      phone: { platform: 'android' },
    });
    await page.goto(`${demoUrl}#${shot.hash}`);
    await shot.ready(page);
    await page.screenshot({ path: path.join(outDir, shot.file) });
  } finally {
    await context.close();
  }
}

runScript(() =>
  withDemoShots(outDir, async ({ url, browser }) => {
    for (const shot of shots) await shoot(browser, url, shot);
  }),
);
