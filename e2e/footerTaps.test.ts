/*
 * Checks that a double tap on a footer button reaches its screen and logs a single `main_menu`
 * event, read from the fake phone's record.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Главное меню' });

async function menuEvents(page: Page): Promise<unknown[]> {
  const { events } = await fakePhone(page).record();
  return events.filter((event) => event.name === 'main_menu').map((event) => event.params);
}

test.describe('footer taps', () => {
  // Each row holds the button, the starting route, the logged page and the address reached. "В
  // эфире" starts from an article because "/product" is its own target.
  const taps: Array<[string, string, string, RegExp]> = [
    ['Новости', '/product', 'news', /#\/promotions$/],
    ['TV', '/product', 'tv', /#\/tv$/],
    ['Избранное', '/product', 'favourites', /#\/favorites$/],
    ['В эфире', '/product/100015', 'onAir', /#\/product$/],
  ];

  for (const [title, from, page_, reached] of taps) {
    test(`a double tap on "${title}" navigates once and logs once`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ phone: 'android', hash: from, saved: savedState(demo.url) });
      await expect(menu(page)).toBeVisible();
      await menu(page).getByRole('button', { name: title }).dblclick();
      await expect(page).toHaveURL(reached);
      // A duplicate event may come late, so the record is read after a pause.
      await page.waitForTimeout(500);
      expect(await menuEvents(page)).toEqual([expect.objectContaining({ page: page_ })]);
    });
  }
});
