import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

const goTo = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

test.describe('the network in a plain browser', () => {
  // The screen's code is fetched while online (a screen that was never opened cannot come
  // offline at all); `visited` opens it once before the network goes.
  const screens: Array<[string, string, string, boolean]> = [
    ['a product', '#/product/100016', '.product-online__name', false],
    ['the promotions list', '#/promotions', '.promotions__item', true],
  ];

  for (const [name, hash, drawn, visited] of screens) {
    test(`offline, ${name} shows that there is no connection and comes once the network is back`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ saved: savedState(demo.url) });
      await expect(page.locator('.product-online__name')).toBeVisible();
      if (visited) {
        await goTo(page, hash);
        await expect(page.locator(drawn).first()).toBeVisible();
        await goTo(page, '#/product');
        await expect(page.locator('.product-online__name')).toBeVisible();
      }
      await page.context().setOffline(true);
      await goTo(page, hash);
      await expect(page.getByRole('heading', { name: 'Нет соединения' })).toBeVisible();
      await page.context().setOffline(false);
      await expect(page.locator(drawn).first()).toBeVisible();
    });
  }
});
