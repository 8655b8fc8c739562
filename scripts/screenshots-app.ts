// `npx tsx scripts/screenshots-app.ts [--width 360 --height 740] [--out docs/screenshots]`:
// serves the demo build (`npm run build:demo` first) with its back end and saves screenshots
// of the app's screens on a fake Android phone.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { requireChromium } from '../e2e/support/chromium';
import { assertDemoBuilt, fakePhoneScript } from '../e2e/support/paths';
import { savedState } from '../e2e/support/savedState';
import type { AppState } from '../src/core/state/types';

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
const SAVED_STATE_KEY = 'telvora-79ef0e28';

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
      // A tap on the picture brings up the controls.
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
    const saved = JSON.stringify(savedState(demoUrl, shot.app));
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      SAVED_STATE_KEY,
      saved,
    ] as const);
    await page.addInitScript(
      (scenario) => {
        (window as unknown as { __fakePhoneScenario: unknown }).__fakePhoneScenario = scenario;
      },
      { platform: 'android' },
    );
    await page.addInitScript({ path: fakePhoneScript });
    await page.goto(`${demoUrl}#${shot.hash}`);
    await shot.ready(page);
    await page.screenshot({ path: path.join(outDir, shot.file) });
  } finally {
    await context.close();
  }
}

async function main() {
  assertDemoBuilt();
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    await mkdir(outDir, { recursive: true });
    // The demo's banner would rise over every screen two seconds in.
    await fetch(new URL('__demo/banner', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ banner: null }),
    });
    for (const shot of shots) await shoot(browser, server.url, shot);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
