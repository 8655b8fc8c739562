/*
 * Checks which screen the app ends on after a start, a push tap or the phone's back button, judged
 * by the hash in the address. Each test opens the app through `openApp`, with or without
 * `savedState`; the saved state lets a start reach "#/product", and without it the app ends on the
 * intro. Where a phone is involved, `fakePhone` sends the push or the back press, and its record
 * tells what the app asked of the phone.
 */
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

test.describe('navigation', () => {
  test('a first start with nothing saved goes to the intro', async ({ page, openApp }) => {
    await openApp({ hash: '/' });
    await expect(page).toHaveURL(/#\/intro$/);
  });

  test('once the intro was viewed, "/intro" leads to "/product"', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ hash: '/intro', saved: savedState(demo.url) });
    await expect(page).toHaveURL(/#\/product$/);
    // Replacements add no history entries: this is still the entry the app was opened with.
    expect(await page.evaluate(() => (history.state as { idx: number }).idx)).toBe(0);
  });

  for (const tap of ['background', 'foreground'] as const) {
    test(`a six-digit push tap in the ${tap} opens that product`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ phone: 'android', saved: savedState(demo.url) });
      await expect(page).toHaveURL(/#\/product$/);
      await fakePhone(page).push({ messageType: 'notification', tap, direction: '654321' });
      await expect(page).toHaveURL(/#\/product\/654321$/);
      const events = (await fakePhone(page).record()).events.map((event) => event.name);
      expect(events).toContain('click_banner');
    });
  }

  test('a push tap before the intro was viewed ends on the intro', async ({ page, openApp }) => {
    await openApp({ phone: 'android' });
    await expect(page).toHaveURL(/#\/intro$/);
    await fakePhone(page).push({
      messageType: 'notification',
      tap: 'background',
      direction: '654321',
    });
    // The address already ends in "#/intro" before the push, so the check below would pass at
    // once; the pause gives a wrong move to the product time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/intro$/);
  });

  test('back minimises the app on "#/product" and goes back on "#/tv"', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await expect(page).toHaveURL(/#\/product$/);
    // The early-drawn page shows the product before the app, which takes the back button, has come.
    await expect(page.locator('#root .product-online__name')).toBeVisible();
    await fakePhone(page).back();
    await expect.poll(async () => (await fakePhone(page).record()).minimized).toBe(1);
    await expect(page).toHaveURL(/#\/product$/);

    // Two pushes build the history that back needs: product 100003 first, then "#/tv", so one step
    // back lands on "#/product/100003".
    await fakePhone(page).push({ tap: 'background', direction: '100003' });
    await expect(page).toHaveURL(/#\/product\/100003$/);
    await fakePhone(page).push({ tap: 'foreground', direction: 'TV' });
    await expect(page).toHaveURL(/#\/tv$/);
    await fakePhone(page).back();
    await expect(page).toHaveURL(/#\/product\/100003$/);
    // Still 1, from the first press: the second one was spent on the history and minimised
    // nothing.
    expect((await fakePhone(page).record()).minimized).toBe(1);
  });

  test('back on a screen opened without an earlier entry leads to the product on air', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    // The live screen draws no text, only its controls.
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    await fakePhone(page).back();
    await expect(page).toHaveURL(/#\/product$/);
  });
});
