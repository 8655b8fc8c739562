/*
 * Opens screens from saved states and fails when a tap 21.5 px from the centre of a control would
 * miss it. Each test waits until the screen's own content is visible, then calls narrowControls,
 * which looks at the page as it stands at that moment and would find nothing wrong with a screen
 * not yet drawn. It returns one line of text per failing control, so comparing with an empty list
 * prints the offenders when a test fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppState } from '../src/core/state/types';
import { sampleOrders } from './support/myOrders';
import { savedState } from './support/savedState';

/** Half of the 44 px a fingertip needs, measured between pixel centres. */
const HALF = 21.5;

/**
 * Controls wholly on screen and in reach whose hit area is narrower than 44 px, probed by where a tap would land
 * at the four edges of a 44 px square around the control's centre. `heightOnly` lists
 * controls that stand closer together than 44 px by design, so only their height counts.
 */
function narrowControls(page: Page, heightOnly: readonly string[] = []) {
  return page.evaluate(
    ([half, exempt]) => {
      const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="tab"]');
      const narrow: string[] = [];
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const style = getComputedStyle(control);
        if (box.width === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none')
          continue;
        // A control partly scrolled out is passed over, because elementFromPoint gives null
        // outside the viewport and would count as a miss. A screen is thus checked only as far as
        // it is scrolled.
        if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth)
          continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A control under a veil or a bar takes no tap at all; only those in reach are probed.
        const atCentre = document.elementFromPoint(x, y);
        // The hit is often an icon or a label inside the control; contains accepts those as well
        // as the control itself.
        if (!atCentre || !control.contains(atCentre)) continue;
        const onlyHeight = exempt.some((selector) => control.matches(selector));
        // Controls 28 px apart meet at 14 px from their centres, so a sideways probe at 21.5 px
        // would land on the neighbour. The exempt ones are therefore probed above and below only.
        const probes = onlyHeight
          ? [
              [x, y - half],
              [x, y + half],
            ]
          : [
              [x - half, y],
              [x + half, y],
              [x, y - half],
              [x, y + half],
            ];
        // A control 40 px wide centred at x = 100 spans 80 to 120, so the probe at 78.5 misses it;
        // one 44 px wide starts at 78 and passes. The zero defaults are there for the type, as
        // each probe holds two numbers.
        const misses = probes.filter(([px = 0, py = 0]) => {
          const hit = document.elementFromPoint(px, py);
          return !hit || !control.contains(hit);
        });
        if (misses.length > 0) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
          narrow.push(
            `${control.className} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return narrow;
    },
    [HALF, heightOnly] as const,
  );
}

// The gallery's dots stand 28 px apart under the pictures; swipes and arrows do the same work.
const GALLERY_DOTS = ['.slider__dot'];

test.describe('tap targets', () => {
  // A banner over the screen would cover controls, and covered controls are skipped, so the check
  // could pass without measuring them. The last test hands openApp a banner of its own.
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/banner', { banner: null });
  });

  test('the product screen, its cards and the order form take taps across 44 px', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      phone: 'android',
      hash: '/product/100001',
      saved: savedState(demo.url, { lastProducts: [100001, 100003] }),
    });
    await expect(page.getByText('Арт. 100001')).toBeVisible();
    expect(await narrowControls(page, GALLERY_DOTS)).toEqual([]);

    // The first probe saw just the part on screen; scrolling brings the cards below into range for
    // a second one.
    await page.getByText('Вы недавно смотрели').scrollIntoViewIfNeeded();
    await expect(page.locator('.last-products-list .product-short')).toHaveCount(2);
    expect(await narrowControls(page, GALLERY_DOTS)).toEqual([]);
  });

  const listScreens: ReadonlyArray<[string, string, Partial<AppState>, string]> = [
    ['favourites', '/favorites', { favoriteProducts: [100002, 100004] }, '.product-short'],
    ['empty favourites', '/favorites', { favoriteProducts: [] }, '.favorites-empty'],
    ['history', '/history', { lastProducts: [100001, 100003] }, '.product-short'],
    ['no orders yet', '/orders', { myOrders: [] }, '.my-orders-empty'],
  ];
  for (const [name, hash, app, shown] of listScreens) {
    test(`${name} take taps across 44 px`, async ({ page, openApp, demo }) => {
      await openApp({ phone: 'android', hash, saved: savedState(demo.url, app) });
      await expect(page.locator(shown).first()).toBeVisible();
      expect(await narrowControls(page)).toEqual([]);
    });
  }

  test('"Мои заказы" takes taps across 44 px', async ({ page, openApp, demo }) => {
    await openApp({
      phone: 'android',
      hash: '/orders',
      saved: savedState(demo.url, { myOrders: await sampleOrders(demo.url) }),
    });
    await expect(page.locator('.hotline-call-button')).toBeVisible();
    expect(await narrowControls(page)).toEqual([]);
  });

  test('the banner sheet and the order dialog take taps across 44 px', async ({
    page,
    openApp,
    demo,
  }) => {
    // The order below is sent without typing anything, so the contact details have to come from
    // this saved state.
    const userData = {
      firstName: 'Анна',
      lastName: '',
      email: 'anna@example.ru',
      phone: '+7 (916) 123-45-67',
    };
    await openApp({
      phone: 'android',
      hash: '/product/100005',
      saved: savedState(demo.url, { userData }),
      banner: { id: 7, img: '/img/banner/1.svg', direction: 'tv' },
    });
    await expect(page.getByRole('button', { name: 'Подробнее' })).toBeVisible();
    // With the sheet up, controls beneath it fail the centre check, so this probe measures the
    // sheet and whatever it leaves uncovered.
    expect(await narrowControls(page, GALLERY_DOTS)).toEqual([]);

    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await expect(page.getByText('Заказ оформлен успешно')).toBeVisible();
    expect(await narrowControls(page, GALLERY_DOTS)).toEqual([]);
  });
});
