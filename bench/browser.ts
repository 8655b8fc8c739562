import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { PERSIST_KEY } from '../src/core/persistence/savedState';
import type { AppState } from '../src/core/state/types';
import { requireChromium } from '../e2e/support/chromium';
import { savedState } from '../e2e/support/savedState';
import { defaultBanner } from '../demo-server/promotions';
import { BANNER_VIEW_LIMIT } from '../src/ui/banner/bannerVisibility';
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

export interface PageOptions {
  /** The CPU slowed fourfold. */
  cpu?: boolean;
  /** The slow link. */
  link?: boolean;
  /**
   * The demo's banner already seen as often as it is ever shown, so that its sheet does not
   * cover the screen being measured. A cold start keeps it: its fetch is start-up work.
   */
  bannerSeen?: boolean;
  /** Lets the app's service worker install, as on a first web visit. */
  serviceWorkers?: boolean;
  /** The saved state's app part as it differs from a returning viewer's (a first start, say). */
  savedApp?: Partial<AppState>;
}

/** The demo back end's banner as a viewer who has closed it for good remembers it. */
const BANNER_SEEN = { beforeId: defaultBanner.id, viewCounter: BANNER_VIEW_LIMIT };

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
 * A fresh phone-sized page (empty cache and storage) of a viewer who has seen the intro, set up
 * as asked. Nothing is loaded yet, so a caller can add its own init scripts first.
 */
export async function newAppPage(
  browser: Browser,
  demoUrl: string,
  options: PageOptions,
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  // tsx keeps function names through a helper that the page lacks; the probes handed to the
  // page are compiled with it.
  await page.addInitScript('globalThis.__name ??= (target) => target;');
  await page.addInitScript(seedSavedState, [
    PERSIST_KEY,
    JSON.stringify(savedState(demoUrl, options.savedApp, options.bannerSeen ? BANNER_SEEN : {})),
  ] as const);
  const cdp = await context.newCDPSession(page);
  if (options.link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: slowPhone.bytesPerSecond,
      uploadThroughput: slowPhone.uploadBytesPerSecond,
    });
  }
  if (options.cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  }
  return { context, page, cdp, close: () => context.close() };
}

/** The app's address for a route. */
export const routeUrl = (demoUrl: string, route: string): string => `${demoUrl}#${route}`;
