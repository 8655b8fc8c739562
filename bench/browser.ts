import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { PERSIST_KEY } from '../src/core/persistence/savedState';
import { requireChromium } from '../e2e/support/chromium';
import { savedState } from '../e2e/support/savedState';
import { slowPhone } from './budgets';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A phone shell lets the live stream start by itself.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface Throttling {
  cpu?: boolean;
  link?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** Puts the saved state of a returning viewer in place before the app's first start. */
function seedSavedState([key, text]: readonly [string, string]): void {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
}

/**
 * A fresh phone-sized page (empty cache and storage) of a viewer who has seen the intro, slowed
 * as asked. Nothing is loaded yet, so a caller can add its own init scripts first.
 */
export async function newAppPage(
  browser: Browser,
  demoUrl: string,
  throttling: Throttling,
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // tsx keeps function names through a helper that the page lacks; the probes handed to the
  // page are compiled with it.
  await page.addInitScript('globalThis.__name ??= (target) => target;');
  await page.addInitScript(seedSavedState, [
    PERSIST_KEY,
    JSON.stringify(savedState(demoUrl)),
  ] as const);
  const cdp = await context.newCDPSession(page);
  if (throttling.link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: slowPhone.bytesPerSecond,
      uploadThroughput: slowPhone.bytesPerSecond,
    });
  }
  if (throttling.cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  }
  return { context, page, cdp, close: () => context.close() };
}

/** The app's address for a route. */
export const routeUrl = (demoUrl: string, route: string): string => `${demoUrl}#${route}`;
