// `npx tsx scripts/screenshots-phone.ts [--out docs/screenshots]` after `npm run build:demo`:
// the demo page (`?phone=android`) with its panel open beside the phone's screen in a desktop
// window and under it in a phone's portrait one, and the phone's own dialog over the QR screen
// after a scan error sent from the panel.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { savedState } from '../e2e/support/savedState';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({ options: { out: { type: 'string', default: 'docs/screenshots' } } });
const outDir = path.resolve(values.out);

const screen = (page: Page) => page.frameLocator('iframe[title="Экран телефона"]');

async function open(browser: Browser, url: string, size: { width: number; height: number }) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  // A returning viewer who has seen the banner often enough: nothing rises over the screen.
  await preparePage(page, { saved: savedState(url, {}, { beforeId: 1, viewCounter: 3 }) });
  await page.goto(`${url}?phone=android#/product`);
  await screen(page).getByRole('button', { name: 'Оформить заказ' }).waitFor();
  await page.getByRole('button', { name: 'Телефон' }).click();
  await page.waitForTimeout(800);
  return { page, close: () => context.close() };
}

runScript(() =>
  withDemoShots(outDir, async ({ url, browser }) => {
    const desktop = await open(browser, url, { width: 1280, height: 800 });
    await desktop.page.screenshot({ path: path.join(outDir, 'phone-panel-1280x800.png') });
    await desktop.close();

    const phone = await open(browser, url, { width: 360, height: 740 });
    await phone.page.screenshot({ path: path.join(outDir, 'phone-panel-360x740.png') });
    await screen(phone.page).getByRole('button', { name: 'Сканировать QR-код' }).click();
    await phone.page.getByRole('button', { name: 'Ошибка скана' }).click();
    await phone.page.getByRole('alertdialog', { name: 'Ошибка' }).waitFor();
    await phone.page.waitForTimeout(300);
    await phone.page.screenshot({ path: path.join(outDir, 'phone-panel-scan-error-360x740.png') });
    await phone.close();
  }),
);
