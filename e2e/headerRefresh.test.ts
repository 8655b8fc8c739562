/*
 * Checks the header's refresh button against a demo back end whose product on air can be moved on.
 * One test changes the product after the app's first poll has finished and expects the refresh to
 * bring the new one with its on-air mark. The other counts requests and logged events around two
 * quick taps. Request counting starts before the app opens, and the start's own loads are
 * subtracted through a baseline.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { nextOnAir, productOnAir } from './support/onAir';
import { savedState } from './support/savedState';

const ON_AIR_PATH = '/api/shop/products/productonline';

/**
 * Returns a reader over a live counter, not a number. The exact path is compared, so a query
 * string does not matter and the poll's /products/online is not counted.
 */
function countOnAirLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ON_AIR_PATH) count += 1;
  });
  return () => count;
}

async function refreshEvents(page: Page): Promise<number> {
  const { events } = await fakePhone(page).record();
  return events.filter(
    (event) => event.service === 'firebase' && event.name === 'update_product_online',
  ).length;
}

const productName = (page: Page) => page.getByRole('heading', { level: 1 });
const refresh = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Обновить' });

test.describe("the header's refresh", () => {
  test('marks the product it brought "В эфире!" at once, long before the next poll', async ({
    page,
    openApp,
    demo,
  }) => {
    const first = await productOnAir(demo);
    await page.clock.install();
    // The wait is set up before the app opens, or a quick first poll could be missed. It is
    // awaited to its end below, so that poll cannot have carried the second product.
    const polled = page.waitForResponse((response) =>
      response.url().endsWith('/api/shop/products/online'),
    );
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await (await polled).finished();
    await expect(productName(page)).toHaveText(first.name);
    await expect(page.getByText('В эфире!')).toBeVisible();

    // The schedule moves on; the poll will not ask for another 30 s, and the clock stands.
    const second = await nextOnAir(demo);
    await refresh(page).click();
    await expect(productName(page)).toHaveText(second.name);
    await expect(page.getByText('В эфире!')).toBeVisible();
  });

  test('two taps, the second while the icon still turns, ask twice and log twice', async ({
    page,
    openApp,
    demo,
  }) => {
    const loads = countOnAirLoads(page);
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await expect(productName(page)).toBeVisible();
    const before = loads();

    await refresh(page).click();
    await expect(refresh(page).locator('.header__refresh-icon--turning')).toHaveCount(1);
    await refresh(page).click();

    // Counted from the baseline: if the start made 1 load, 3 are expected. A second tap swallowed
    // during the turn would leave it at 2.
    await expect.poll(loads).toBe(before + 2);
    await expect.poll(() => refreshEvents(page)).toBe(2);
    await expect(productName(page)).toHaveText((await productOnAir(demo)).name);
    await expect(page.getByText('В эфире!')).toBeVisible();
  });
});
