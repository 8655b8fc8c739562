import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Главное меню' });

async function menuEvents(page: Page): Promise<unknown[]> {
  const { events } = await fakePhone(page).record();
  return events.filter((event) => event.name === 'main_menu').map((event) => event.params);
}

test.describe('footer taps', () => {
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
      await page.waitForTimeout(500);
      expect(await menuEvents(page)).toEqual([expect.objectContaining({ page: page_ })]);
    });
  }
});

test.describe('a menu tap once the start has settled', () => {
  const screens: Array<[string, RegExp, string]> = [
    ['Избранное', /\/assets\/Favorites-[^/]+\.js$/, '.favorites'],
    ['Новости', /\/assets\/Promotions-[^/]+\.js$/, '.promotions'],
  ];

  for (const [title, chunk, drawn] of screens) {
    test(`"${title}" draws its screen from code fetched ahead, with no frame without a menu`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ phone: 'android', hash: '/product/100015', saved: savedState(demo.url) });
      await expect(menu(page)).toBeVisible();
      // The screen's code comes ahead of any tap, and the tap no longer finds a network for it.
      await expect
        .poll(() =>
          page.evaluate(
            (source) =>
              performance
                .getEntriesByType('resource')
                .some((entry) => new RegExp(source).test(new URL(entry.name).pathname)),
            chunk.source,
          ),
        )
        .toBe(true);
      await page.route(chunk, (route) => route.abort());
      // Every change of the page is looked at before it is drawn: the menu must never be gone.
      await page.evaluate(() => {
        const seen = { withoutMenu: 0 };
        (window as { __menuGaps?: typeof seen }).__menuGaps = seen;
        new MutationObserver(() => {
          if (!document.querySelector('nav.footer')) seen.withoutMenu += 1;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await menu(page).getByRole('button', { name: title }).tap();
      await expect(page.locator(drawn)).toBeVisible();
      await expect(menu(page)).toBeVisible();
      expect(
        await page.evaluate(
          () => (window as { __menuGaps?: { withoutMenu: number } }).__menuGaps?.withoutMenu,
        ),
      ).toBe(0);
    });
  }
});
