/*
 * Checks the panel that stands in for a phone during a demo, by using its controls as a person
 * would. One test sends a push and follows it to the product request and the analytics list; the
 * other changes the platform and reads the address and the page's globals.
 */
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

test.describe('the demo phone panel', () => {
  test('its push with direction 654321 opens that product', async ({ page, openApp, demo }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // The phone is chosen by the address here and not by the `phone` option that other tests use.
    await openApp({ query: '?phone=android', saved: savedState(demo.url) });
    await expect(page).toHaveURL(/#\/product$/);

    await page.getByRole('button', { name: 'Телефон' }).click();
    await expect(page.getByLabel('Артикул или ссылка')).toHaveValue('654321');
    await page.getByRole('button', { name: 'Отправить push' }).click();

    await expect(page).toHaveURL(/#\/product\/654321$/);
    expect(asked).toContain('/api/shop/products/654321');
    const events = page.getByRole('list', { name: 'События аналитики' });
    await expect(events).toContainText('click_banner');
    // The event is checked twice: in the list the panel draws and in the fake phone's own record.
    expect((await fakePhone(page).record()).events.map((event) => event.name)).toContain(
      'click_banner',
    );
  });

  test('switches the page to another platform and back to none, keeping the route', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ query: '?phone=android', hash: '/favorites', saved: savedState(demo.url) });
    await page.getByRole('button', { name: 'Телефон' }).click();

    await page.getByLabel('iOS').check();
    await expect(page).toHaveURL(/\?phone=ios#\/favorites$/);
    // The address alone does not prove the switch, so the platform is polled until the page
    // reports the new one.
    await expect
      .poll(() =>
        page.evaluate(() => (window as { device?: { platform?: string } }).device?.platform),
      )
      .toBe('iOS');

    await page.getByLabel('Нет').check();
    await expect(page).toHaveURL(/\?phone=none#\/favorites$/);
    await expect(page.getByText('Без телефона: приложение как в браузере.')).toBeVisible();
    // The global must be absent altogether; one that exists but is undefined would still give
    // true.
    expect(await page.evaluate(() => 'cordova' in window)).toBe(false);
  });
});
