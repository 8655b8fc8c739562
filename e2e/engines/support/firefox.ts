/*
 * Starts a headless Firefox through Puppeteer and wraps one page of it in the EngineDriver calls
 * that journeys use. The browser from launchFirefox is passed to firefoxDriver, which gives each
 * driver a context of its own, so closing a driver ends its page and leaves the browser running
 * for the next. Uncaught page errors gather in an array that lives as long as the driver and is
 * read through pageErrors.
 */
import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { EngineDriver, EngineOptions, Point } from './engine';

const FIREFOX = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr';

/** Debian's Firefox ESR, driven over WebDriver BiDi; one browser for a whole run. */
export async function launchFirefox(): Promise<Browser> {
  if (!existsSync(FIREFOX)) {
    throw new Error(
      `Firefox ESR was not found at ${FIREFOX}: install the Debian package firefox-esr or set FIREFOX_PATH.`,
    );
  }
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    protocolTimeout: 60_000,
    extraPrefsFirefox: {
      // Nothing of the run goes out to the browser's own services.
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
    },
  });
}

/** A page in a context of its own: storage, service workers and caches start empty. */
export async function firefoxDriver(
  browser: Browser,
  options: EngineOptions,
): Promise<EngineDriver> {
  const context = await browser.createBrowserContext();
  const page: Page = await context.newPage();
  await page.setViewport({ width: options.width, height: options.height });
  const errors: string[] = [];
  // Attached before the first goto, so errors thrown while the page loads are kept too.
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    engine: 'firefox',
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    },
    // The wrapper gives the body its own `arguments`, passed as JSON: args ['a', 1] become
    // .apply(null, ["a",1]). A promise the body returns is awaited by Puppeteer.
    run: <T>(body: string, args: unknown[]) =>
      page.evaluate(`(function () { ${body} }).apply(null, ${JSON.stringify(args)})`) as Promise<T>,
    tapAt: async ({ x, y }: Point) => {
      await page.mouse.click(x, y);
    },
    typeKeys: async (text, delayMs) => {
      await page.keyboard.type(text, { delay: delayMs });
    },
    pressEnter: async () => {
      await page.keyboard.press('Enter');
    },
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    pageErrors: () => [...errors],
    close: async () => {
      await context.close();
    },
  };
}
