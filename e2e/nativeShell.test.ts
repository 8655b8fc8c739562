import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { catalogueEntries } from '../demo-server/catalogueData';
import { SAVED_STATE_KEY } from './fixtures';
import { createDemoClient } from './support/demo';
import { repoRoot } from './support/paths';
import { savedState } from './support/savedState';

/** The shell's browser platform as `cordova prepare browser` leaves it. */
const shellWww = path.join(repoRoot, 'native', 'platforms', 'browser', 'www');

/**
 * Holds plain values only, because the record is serialised on its way from the page to the test.
 */
interface ReadySeen {
  platformId: unknown;
  cordovaVersion: unknown;
  devicePlatform: unknown;
  fakePhone: boolean;
}

/** Notes what the page's bridge looked like when "deviceready" reached a listener. */
function watchDeviceReady(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module except types.
  document.addEventListener('deviceready', () => {
    const page = window as unknown as {
      cordova?: { platformId?: unknown; version?: unknown };
      device?: { platform?: unknown };
      __fakePhone?: unknown;
      __readySeen?: ReadySeen;
    };
    page.__readySeen = {
      platformId: page.cordova?.platformId,
      cordovaVersion: page.cordova?.version,
      devicePlatform: page.device?.platform,
      fakePhone: page.__fakePhone !== undefined,
    };
  });
}

/**
 * The browser platform's NativeStorage keeps each item in localStorage under its own name, as
 * JSON of the JSON the plugin hands down: a returning viewer's copy looks like this.
 */
function seedNativeStorage([key, text]: readonly [string, string]): void {
  // An init script runs again at every load of the page. The flag lasts as long as the tab's
  // session, so a reload does not overwrite what the app has stored since.
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    // The text handed in is JSON already, so the stored value takes three parses to become the
    // state object again.
    localStorage.setItem(key, JSON.stringify(JSON.stringify(text)));
  }
}

/** Notes whether the page's own drawing of the intro was ever put in the page. */
function watchIntroShell(): void {
  new MutationObserver((_, observer) => {
    if (!document.getElementById('early-intro')) return;
    (window as { __introShellSeen?: boolean }).__introShellSeen = true;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

test.describe("the app inside the shell's browser platform", () => {
  let server: DemoServer;

  test.beforeAll(async () => {
    if (!existsSync(path.join(shellWww, 'cordova.js'))) {
      throw new Error(
        'The shell is not prepared: run `npm run native:prepare -- --mode demo browser` first.',
      );
    }
    server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true, distDir: shellWww });
  });

  test.afterAll(async () => {
    await server?.close();
  });

  test('cordova.js reports "deviceready" with the browser platform and the product screen shows', async ({
    page,
  }) => {
    const { schedule } = await createDemoClient(server.url).state();
    const product = catalogueEntries.find((entry) => entry.groupId === schedule.onAir);
    const shellScript = readFileSync(path.join(shellWww, 'cordova.js'), 'utf8');
    const served: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/cordova.js')) served.push(response.url());
    });
    await page.addInitScript(watchDeviceReady);
    // The shell's saved copy lives in its native store: the page's early scripts cannot tell a
    // returning viewer from a first start there, so they draw no intro.
    await page.addInitScript(watchIntroShell);
    await page.addInitScript(seedNativeStorage, [
      SAVED_STATE_KEY,
      JSON.stringify(savedState(server.url)),
    ] as const);

    await page.goto(`${server.url}#/product`);

    await expect
      .poll(() => page.evaluate(() => (window as { __readySeen?: ReadySeen }).__readySeen))
      .toEqual({
        platformId: 'browser',
        cordovaVersion: expect.stringMatching(/^\d+\.\d+\.\d+/),
        devicePlatform: 'browser',
        fakePhone: false,
      });
    expect(served).toHaveLength(1);
    expect(await (await page.request.get(served[0] as string)).text()).toBe(shellScript);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(product?.name ?? 'no product');
    expect(
      await page.evaluate(() => (window as { __introShellSeen?: boolean }).__introShellSeen),
    ).toBe(undefined);
  });
});
