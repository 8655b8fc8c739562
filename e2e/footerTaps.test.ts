/*
 * Drives the app's bottom menu on a faked Android phone and checks what a tap leaves behind: the
 * address, the logged event, the drawn screen, the header buttons and the scroll position. Menu
 * buttons are found through one accessible navigation, and logged taps are read back from the fake
 * phone's record. Some checks plant state in the page itself, a counter on the window or a mark on
 * a bar's element, and read it later. That state lives only as long as the document, so a full
 * reload between planting and reading makes those checks fail.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Главное меню' });

/**
 * Returns the parameters of the main_menu events alone, in recorded order, so one comparison with
 * a list checks both how many taps were logged and what they said.
 */
async function menuEvents(page: Page): Promise<unknown[]> {
  const { events } = await fakePhone(page).record();
  return events.filter((event) => event.name === 'main_menu').map((event) => event.params);
}

test.describe('footer taps', () => {
  // Menu title, starting route, the page name expected in the event, and the address reached. "В
  // эфире" starts from /product/100015 because its pattern ends at /product: from the plain route
  // the address would match before any tap.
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
      // The record is read once, without retrying, so a late second event needs this time to
      // arrive; otherwise a double log could go unnoticed.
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
      // Blocking must follow the poll above, or it would abort the early fetch itself. From here
      // the screen can be drawn only from code the page already holds.
      await page.route(chunk, (route) => route.abort());
      // Every change of the page is looked at before it is drawn: the menu must never be gone.
      await page.evaluate(() => {
        const seen = { withoutMenu: 0 };
        (window as { __menuGaps?: typeof seen }).__menuGaps = seen;
        // The callback runs after a batch of DOM changes and before the next paint, so a menu
        // removed and put back within the same task is not counted, while one still absent at the
        // end of it is.
        new MutationObserver(() => {
          if (!document.querySelector('nav.footer')) seen.withoutMenu += 1;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await menu(page).getByRole('button', { name: title }).tap();
      await expect(page.locator(drawn)).toBeVisible();
      await expect(menu(page)).toBeVisible();
      // If the page had reloaded, the counter would be gone and this would give undefined, which
      // fails as well.
      expect(
        await page.evaluate(
          () => (window as { __menuGaps?: { withoutMenu: number } }).__menuGaps?.withoutMenu,
        ),
      ).toBe(0);
    });
  }
});

test.describe('a walk through the menu screens', () => {
  const headerButtons = (page: Page) =>
    page
      .locator('#root .header__button')
      .evaluateAll((controls) => controls.map((control) => control.ariaLabel));
  const current = (page: Page) => menu(page).locator('[aria-current="page"]');
  // The app's bars drawn at the start are marked: a bar built anew carries no mark.
  const BARS = ['#root header', '#root nav.footer'];
  // Gives one value per bar, in the order of BARS. A bar that is missing or was replaced has no
  // mark, so only [true, true] means both original elements are still in place.
  const barsKept = (page: Page) =>
    page.evaluate(
      (bars) =>
        bars.map(
          (selector) => (document.querySelector(selector) as { kept?: boolean } | null)?.kept,
        ),
      BARS,
    );

  test('keeps the header and the menu while each screen draws its own bar buttons and mark', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100015', saved: savedState(demo.url) });
    // The static shell has handed over: the bars are the app's.
    await expect(page.locator('#early-shell')).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
    // The mark is a plain property on the DOM element, so changes to the bar's attributes or
    // children leave it alone and only a new element loses it.
    await page.evaluate((bars) => {
      for (const selector of bars) {
        (document.querySelector(selector) as { kept?: boolean }).kept = true;
      }
    }, BARS);
    // The last column lists the buttons the header must begin with. The order matters too: the
    // walk ends on /product, whose "История" button is tapped next.
    const steps: Array<[string, RegExp, string, string[]]> = [
      ['Избранное', /#\/favorites$/, '.favorites', ['Назад']],
      ['Новости', /#\/promotions$/, '.promotions__item', ['Позвонить']],
      ['В эфире', /#\/product$/, '.product-online', ['Позвонить', 'Обновить', 'История']],
    ];
    for (const [title, reached, drawn, buttons] of steps) {
      await menu(page).getByRole('button', { name: title }).tap();
      await expect(page).toHaveURL(reached);
      await expect(page.locator(drawn).first()).toBeVisible();
      await expect(current(page)).toHaveText(title);
      // Only the leading buttons are compared, so further ones may follow. For "Новости" that
      // means just the first, hence the separate check that no back button comes after it. The
      // labels are read once, which is why the waits above come first.
      expect((await headerButtons(page)).slice(0, buttons.length)).toEqual(buttons);
      if (title === 'Новости') expect(await headerButtons(page)).not.toContain('Назад');
      expect(await barsKept(page)).toEqual([true, true]);
    }

    // The history from the header, and its back button, in the same bars.
    await page.getByRole('button', { name: 'История' }).tap();
    await expect(page).toHaveURL(/#\/history$/);
    expect(await headerButtons(page)).toEqual(['Назад']);
    // The history screen belongs to no menu entry, so none may stay marked as current.
    await expect(current(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад' }).tap();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(current(page)).toHaveText('В эфире');
    // This is the last moment to check the marks: the TV screen removes both bars, and those that
    // come back are not expected to carry them.
    expect(await barsKept(page)).toEqual([true, true]);

    // The live stream has a frame of its own, without the bars; coming back brings them again.
    await menu(page).getByRole('button', { name: 'TV' }).tap();
    await expect(page).toHaveURL(/#\/tv$/);
    await expect(page.locator('header')).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(menu(page)).toBeVisible();
    expect(await headerButtons(page)).toEqual(['Позвонить', 'Обновить', 'История']);
  });

  test('a screen reached from a scrolled list opens at its top, and the list at its top again', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    await expect(page.locator('.promotions__item').first()).toBeVisible();
    const area = page.locator('main.page__content');
    await area.evaluate((element) => element.scrollBy(0, 600));
    // Proves that the list really moved; without it the zero checks below would pass even if
    // nothing had scrolled.
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await menu(page).getByRole('button', { name: 'Избранное' }).tap();
    await expect(page.locator('.favorites')).toBeVisible();
    // The screen left behind stays hidden beside the new one until that is drawn, then goes.
    await expect(area).toHaveCount(1);
    // The count of one above is needed here: with two matching areas the locator would be
    // ambiguous and the call would throw.
    expect(await area.evaluate((element) => element.scrollTop)).toBe(0);
    await menu(page).getByRole('button', { name: 'Новости' }).tap();
    await expect(page.locator('.promotions__item').first()).toBeVisible();
    await expect(area).toHaveCount(1);
    expect(await area.evaluate((element) => element.scrollTop)).toBe(0);
  });
});
