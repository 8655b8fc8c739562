// `npx tsx scripts/screenshots-gallery.ts [--width 360 --height 740] [--out docs/screenshots]`:
// serves the component gallery with the Vite dev server and saves cropped screenshots of it.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { requireChromium } from '../e2e/support/chromium';

const { values } = parseArgs({
  options: {
    width: { type: 'string', default: '360' },
    height: { type: 'string', default: '740' },
    out: { type: 'string', default: 'docs/screenshots' },
  },
});
const viewport = { width: Number(values.width), height: Number(values.height) };
const outDir = path.resolve(values.out);
const galleryPath = '/src/dev/gallery/index.html';
// Room around a cropped element, so its shadow and the veil around it stay in the picture.
const MARGIN = 16;

async function shootElement(page: Page, selector: string, file: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`Nothing on the page matches ${selector}`);
  const x = Math.max(0, box.x - MARGIN);
  const y = Math.max(0, box.y - MARGIN);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width - x, box.width + 2 * MARGIN),
    height: box.height + 2 * MARGIN,
  };
  await page.screenshot({ path: path.join(outDir, file), clip, fullPage: true });
}

async function main() {
  const server = await createServer({ server: { port: 0, strictPort: false }, logLevel: 'warn' });
  await server.listen();
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    if (!origin) throw new Error('The dev server reported no address');
    await mkdir(outDir, { recursive: true });
    const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
    page.on('pageerror', (error) => {
      throw error;
    });

    await page.goto(origin + galleryPath);
    // The bar places itself 300 ms after the page opens; the notices then finish sliding in.
    await page.waitForTimeout(900);
    const lastNotice = await page.locator('.notification-bar__entry').last().boundingBox();
    if (!lastNotice) throw new Error('The gallery shows no notice');
    await page.screenshot({
      path: path.join(outDir, 'notice.png'),
      clip: { x: 0, y: 0, width: viewport.width, height: lastNotice.y + lastNotice.height + 24 },
    });
    // Tapped away, the notices no longer cover the sections below the header.
    for (const notice of await page.locator('.notification-bar__card').all()) await notice.click();
    await page.waitForTimeout(400);
    await shootElement(page, '#page-header', 'header.png');
    await shootElement(page, '.footer', 'footer.png');
    await shootElement(page, '#icons', 'icons.png');
    await shootElement(page, '#buttons', 'buttons.png');
    await shootElement(page, '#offline', 'offline.png');

    for (const [show, file] of [
      ['dialog', 'modal-dialog.png'],
      ['message', 'modal-message.png'],
    ] as const) {
      await page.goto(`${origin}${galleryPath}?show=${show}`);
      await page.waitForTimeout(600);
      await shootElement(page, '[role="dialog"]', file);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
