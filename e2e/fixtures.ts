import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { NATIVE_STORAGE_PREFIX } from '../src/dev/phone/fakes/nativeStorage';
import { createDemoClient, type DemoClient } from './support/demo';
import { assertDemoBuilt, fakePhoneScript } from './support/paths';
import { fakePhone, toScenario, type FakePhoneScenario } from './support/phone';

export { expect, fakePhone };
export type { DemoClient };

/** The key under which the app keeps its saved state. */
export const SAVED_STATE_KEY = 'telvora-79ef0e28';

interface OpenAppOptions {
  /** Installs the fake phone before the app's script: a platform, or a whole scenario. */
  phone?: 'android' | 'ios' | FakePhoneScenario;
  /** The route after "#", "/product" unless given. */
  hash?: string;
  /** Saved state (as the app would have written it) found by the first start of this test. */
  saved?: unknown;
  /** Saved state as raw text, for corrupt or foreign copies. */
  savedRaw?: string;
  /** Query string of the page address, e.g. "?phone=android". */
  query?: string;
  /**
   * The banner the demo back end serves (any value, to see how the app copes). Without it the
   * back end serves none, so that no pop-up rises over the screen under test.
   */
  banner?: unknown;
  /** How far the page must have come before the call returns; "load" unless given. */
  waitUntil?: 'commit' | 'load';
}

export type OpenApp = (options?: OpenAppOptions) => Promise<void>;

interface Fixtures {
  openApp: OpenApp;
  resetDemo: void;
}

interface WorkerFixtures {
  demo: DemoClient;
}

function seedSavedState([key, text]: readonly [string, string]): void {
  if (window.top !== window) return;
  const marker = '__telvoraSavedStateSeeded';
  try {
    // Only the first start of the test finds the seed; after a reload the app's own writes stay.
    if (sessionStorage.getItem(marker)) return;
    sessionStorage.setItem(marker, '1');
    localStorage.setItem(key, text);
  } catch {
    // A page without storage (about:blank) has nothing to seed.
  }
}

function savedText(options: OpenAppOptions): string | undefined {
  if (options.saved !== undefined && options.savedRaw !== undefined) {
    throw new Error('openApp takes either "saved" or "savedRaw", not both.');
  }
  if (options.savedRaw !== undefined) return options.savedRaw;
  if (options.saved !== undefined) return JSON.stringify(options.saved);
  return undefined;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from this pattern
    async ({}, use) => {
      assertDemoBuilt();
      const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
      try {
        await use(createDemoClient(server.url));
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],

  resetDemo: [
    async ({ demo }, use) => {
      await demo.reset();
      // The demo's default banner would rise over every screen two seconds in and take its taps.
      await demo.post('/__demo/banner', { banner: null });
      await use();
    },
    { auto: true },
  ],

  openApp: async ({ page, demo }, use) => {
    let prepared = false;
    await use(async (options = {}) => {
      const text = savedText(options);
      if (options.banner !== undefined)
        await demo.post('/__demo/banner', { banner: options.banner });
      if (options.phone !== undefined || text !== undefined) {
        // Init scripts stay with the page: a second set would install a second phone.
        if (prepared) throw new Error('openApp installs a phone and saved state once per test.');
        prepared = true;
        if (text !== undefined)
          await page.addInitScript(seedSavedState, [SAVED_STATE_KEY, text] as const);
        if (options.phone !== undefined) {
          const scenario = toScenario(options.phone);
          await page.addInitScript((value) => {
            (window as unknown as { __fakePhoneScenario: unknown }).__fakePhoneScenario = value;
          }, scenario);
          await page.addInitScript({ path: fakePhoneScript });
        }
      }
      const query = options.query
        ? options.query.startsWith('?')
          ? options.query
          : `?${options.query}`
        : '';
      const hash = (options.hash ?? '/product').replace(/^#/, '');
      await page.goto(`${demo.url}${query}#${hash}`, { waitUntil: options.waitUntil ?? 'load' });
    });
  },
});

/**
 * The app's saved state as it is in the page now, parsed; null when nothing is saved. With the
 * fake phone the app saves through its NativeStorage, which keeps its items in localStorage too.
 */
export async function readSaved<T = unknown>(page: Page): Promise<T | null> {
  const [nativeText, webText] = await page.evaluate(
    ([key, nativePrefix]) => [localStorage.getItem(nativePrefix + key), localStorage.getItem(key)],
    [SAVED_STATE_KEY, NATIVE_STORAGE_PREFIX] as const,
  );
  if (nativeText !== null) {
    // NativeStorage keeps any JSON value; the app hands it the saved text.
    const item: unknown = JSON.parse(nativeText);
    return (typeof item === 'string' ? JSON.parse(item) : item) as T;
  }
  return webText === null ? null : (JSON.parse(webText) as T);
}
