import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { savedState } from './support/savedState';

/** Changes the hash and returns once the page has handled the change, before the clock moves. */
function goTo(page: Page, hash: string) {
  return page.evaluate(
    (target) =>
      new Promise<void>((resolve) => {
        window.addEventListener('hashchange', () => resolve(), { once: true });
        location.hash = target;
      }),
    hash,
  );
}

test('the on-air poll asks every 30 s only on product paths and keeps its rhythm elsewhere', async ({
  page,
  openApp,
  demo,
}) => {
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/shop/products/online')) asked += 1;
  });
  await page.clock.install();
  await openApp({ saved: savedState(demo.url) });
  await expect.poll(() => asked).toBe(1);
  // From here on the app's clock moves only when the test moves it, however slow the machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));

  await page.clock.runFor(30_000);
  await expect.poll(() => asked).toBe(2);

  // The live screen has a watch of its own; the history screen, without favourites, has none.
  await goTo(page, '#/history');
  await page.clock.runFor(30_000);
  await page.clock.runFor(30_000);
  await page.waitForTimeout(200);
  expect(asked).toBe(2);

  await goTo(page, '#/product/100003');
  await page.clock.runFor(29_000);
  await page.waitForTimeout(200);
  expect(asked).toBe(2);
  await page.clock.runFor(1_000);
  await expect.poll(() => asked).toBe(3);
});
