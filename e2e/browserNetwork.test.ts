/*
 * Cuts the browser's own network, with no fake phone involved, and checks that a screen says so
 * and then recovers without a tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

/**
 * Setting the hash changes the screen without loading the document again, which could not work
 * offline.
 */
const goTo = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

test.describe('the network in a plain browser', () => {
  const screens: Array<[string, string, string]> = [
    ['a product', '#/product/100016', '.product-online__name'],
    ['the promotions list', '#/promotions', '.promotions__item'],
  ];

  for (const [name, hash, drawn] of screens) {
    test(`offline, ${name} shows that there is no connection and comes once the network is back`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ saved: savedState(demo.url) });
      await expect(page.locator('.product-online__name')).toBeVisible();
      // The screen's code comes while online: offline, only its data is missing.
      await goTo(page, hash);
      await expect(page.locator(drawn).first()).toBeVisible();
      // Leaves the screen, so that going back to it offline has to ask for its data anew.
      await goTo(page, '#/favorites');
      await expect(page.locator('.favorites')).toBeVisible();
      await page.context().setOffline(true);
      await goTo(page, hash);
      await expect(page.getByRole('heading', { name: 'Нет соединения' })).toBeVisible();
      // Nothing is pressed after this: the screen has to fetch its data again by itself.
      await page.context().setOffline(false);
      await expect(page.locator(drawn).first()).toBeVisible();
    });
  }
});
