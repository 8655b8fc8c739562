/*
 * Runs the start of the app under different conditions: in a plain browser, with a saved state, on
 * a fake phone, and with an unusable saved copy. Listeners and routes are set before `openApp`,
 * since the requests and messages they catch can come during the opening itself. The tests of a
 * kept state open with a prepared copy, wait until the app has written its own, then reload and
 * read it back.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

/** The page's requests for the product on air, as they go out. */
function onAirAsks(page: Page): string[] {
  const asked: string[] = [];
  // The returned array is live: it keeps growing after the return, so callers can poll its length.
  // Call this before `openApp`, or early requests are missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/shop/products/productonline'))
      asked.push(request.url());
  });
  return asked;
}

test.describe('start-up', () => {
  test('without a bridge the app starts at once and asks which product is on air', async ({
    page,
    openApp,
  }) => {
    // The promise is created before the opening and awaited after it; created later, it could miss
    // a request that had already gone out.
    const onAir = page.waitForRequest((request) => request.url().endsWith('/shop/products/online'));
    await openApp();
    await onAir;
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test("a returning viewer's product is asked for once, while the app's code is still coming", async ({
    page,
    openApp,
    demo,
  }) => {
    const asked = onAirAsks(page);
    let codeHeld = true;
    // The script's request goes on only after exactly one product request was seen. If only the
    // app's code asked for the product, the two would wait for each other until the poll fails
    // after 10 s.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // The app's code is held back until the product's request has gone out.
      await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
      codeHeld = false;
      await route.continue();
    });
    await openApp({ saved: savedState(demo.url) });
    await expect(page.locator('.product-online__name')).toBeVisible();
    // Proves that the route handler really ran. If the pattern matched no script, nothing would be
    // held back and the count below would say nothing about the order.
    expect(codeHeld).toBe(false);
    expect(asked).toHaveLength(1);
  });

  test("the page comes with a preload of the product on air, and the page's own request takes it", async ({
    page,
    openApp,
    demo,
  }) => {
    const asked = onAirAsks(page);
    const pageAnswer = page.waitForResponse(
      (response) => response.request().resourceType() === 'document',
    );
    await openApp({ saved: savedState(demo.url) });
    expect(await (await pageAnswer).headerValue('link')).toBe(
      '</api/shop/products/productonline>; rel=preload; as=fetch; crossorigin',
    );
    await expect(page.locator('.product-online__name')).toBeVisible();
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/shop/products/productonline'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // A single entry started by `link` means the page's own request was answered from the preload.
    // A request that could not use it would add a second entry with another initiator, such as
    // `fetch`.
    expect(entries).toEqual(['link']);
    expect(asked).toHaveLength(1);
  });

  test('on a fake Android phone the app waits for "deviceready"', async ({ page, openApp }) => {
    await openApp({ phone: { platform: 'android', autoReady: false } });
    // An empty root is also what a page shows before its scripts run, so the check would pass at
    // once without this pause, even if the app did not wait for the event.
    await page.waitForTimeout(300);
    await expect(page.locator('#root')).toBeEmpty();
    await fakePhone(page).ready();
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test.describe('saved state', () => {
    test('app and banner survive a reload; the rest starts empty', async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({
        saved: savedState(
          demo.url,
          { favoriteProducts: [100002, 100001], lastProducts: [100003] },
          { beforeId: 3, viewCounter: 2 },
        ),
      });
      // Saved as text in `productIdOnline` but as a number in `lastProducts`. With 100001 on air
      // the expected list is [100001, 100003]; with 100003 on air the set drops the repeat and
      // leaves [100003].
      const onAirId = String((await demo.state()).schedule.onAir);
      // The product screen records the product on air among the viewed ones.
      const viewed = [...new Set([Number(onAirId), 100003])];
      // The poll's answer and the viewed product are changes of `app`, so the app writes its state.
      await expect
        .poll(async () => {
          const app = (
            await readSaved<{ app: { productIdOnline: string; lastProducts: number[] } }>(page)
          )?.app;
          // While no saved `app` can be read this gives undefined, which does not match, so the
          // poll simply tries again.
          return app && { productIdOnline: app.productIdOnline, lastProducts: app.lastProducts };
        })
        .toEqual({ productIdOnline: onAirId, lastProducts: viewed });
      // Reloading is meaningful only after the poll above: before it, the storage might still hold
      // just the copy the test put there.
      await page.reload();
      await expect(page.locator('#root')).not.toBeEmpty();
      const saved = await readSaved<Record<string, { [key: string]: unknown }>>(page);
      // Compares the whole list of keys in order, so any further saved slice fails the test.
      expect(Object.keys(saved!)).toEqual(['app', 'banner']);
      expect(saved!.app).toMatchObject({
        favoriteProducts: [100002, 100001],
        lastProducts: viewed,
        viewedIntro: true,
        productIdOnline: onAirId,
      });
      expect(saved!.banner).toMatchObject({ beforeId: 3, viewCounter: 2 });
    });

    test('a fake phone keeps the state in its native store across a reload', async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({
        phone: 'android',
        saved: savedState(demo.url, { favoriteProducts: [100005] }),
      });
      // The copy saved by an earlier version in localStorage moves to the native store.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('fakephone:telvora-79ef0e28')))
        .not.toBeNull();
      // The reload waits for the native copy to exist, so the favourites read afterwards come from
      // a state that has already been moved.
      await page.reload();
      await expect(page.locator('#root')).not.toBeEmpty();
      expect(
        (await readSaved<{ app: { favoriteProducts: number[] } }>(page))!.app.favoriteProducts,
      ).toEqual([100005]);
    });

    for (const [name, savedRaw] of [
      ['not JSON', '{"app": {"viewedIntro": tr'],
      ['not an object', '[1,2,3]'],
    ] as const) {
      // The first copy breaks off inside `true` and cannot be parsed; the second parses, but to an
      // array instead of an object.
      test(`a saved copy that is ${name} starts the app cleanly`, async ({ page, openApp }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const warning = page.waitForEvent('console', (message) => message.type() === 'warning');
        await openApp({ savedRaw });
        await warning;
        // A first start without a usable copy goes to the intro.
        await expect(page).toHaveURL(/#\/intro$/);
        await expect(page.locator('#root')).not.toBeEmpty();
        // Checked last, after the intro's address and a drawn root, so errors thrown during the
        // start have been collected by then.
        expect(errors).toEqual([]);
      });
    }
  });
});
