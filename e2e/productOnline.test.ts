import type { Page } from '@playwright/test';
import { catalogueEntries } from '../demo-server/catalogueData';
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

const entry = (groupId: number) => {
  const found = catalogueEntries.find((product) => product.groupId === groupId);
  if (!found) throw new Error(`The demo catalogue has no product ${groupId}`);
  return found;
};

/** Counts the product requests the page makes: by article, and of the product on air. */
function countProductRequests(page: Page) {
  const counts = { onAir: 0, byArticle: 0 };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('/shop/products/productonline')) counts.onAir += 1;
    else if (/\/shop\/products\/\d+$/.test(pathname)) counts.byArticle += 1;
  });
  return counts;
}

const productName = (page: Page) => page.getByRole('heading', { level: 1 });
const onAirMark = (page: Page) => page.getByText('В эфире!');

test.describe('product on air', () => {
  test('"/product" shows the product on air with its gallery, brand, name, price and article', async ({
    page,
    openApp,
    demo,
  }) => {
    const { schedule } = await demo.state();
    const product = entry(schedule.onAir);
    await openApp({ saved: savedState(demo.url) });

    await expect(productName(page)).toHaveText(product.name);
    await expect(page.locator('.product-online__vendor')).toHaveText(product.vendor);
    await expect(page.getByText(`Арт. ${product.groupId}`)).toBeVisible();
    await expect(page.locator('.product-online__price')).toHaveText(/^(от )?[\d ]+$/);
    await expect(page.getByAltText(`${product.name}, фото 1 из`)).toBeVisible();
    await expect(onAirMark(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
  });

  test('the on-air mark goes away without a reload when the schedule moves on', async ({
    page,
    openApp,
    demo,
  }) => {
    const requests = countProductRequests(page);
    await page.clock.install();
    await openApp({ saved: savedState(demo.url) });
    await expect(onAirMark(page)).toBeVisible();
    const shown = await productName(page).textContent();

    await demo.post('/__demo/schedule/next');
    await page.clock.runFor(30_000);

    await expect(onAirMark(page)).toBeHidden();
    await expect(productName(page)).toHaveText(shown ?? '');
    expect(requests.onAir).toBe(1);
  });

  test('searching an article opens its page', async ({ page, openApp, demo }) => {
    const product = entry(100016);
    await openApp({ saved: savedState(demo.url) });
    await expect(productName(page)).toBeVisible();

    const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
    await search.fill(String(product.groupId));
    await search.press('Enter');

    await expect(page).toHaveURL(new RegExp(`#/product/${product.groupId}$`));
    await expect(productName(page)).toHaveText(product.name);
    await expect(search).toHaveValue('');
  });

  test("the header's refresh leads from an article to the product on air", async ({
    page,
    openApp,
    demo,
  }) => {
    const { schedule } = await demo.state();
    await openApp({ hash: '/product/100016', saved: savedState(demo.url) });
    await expect(productName(page)).toHaveText(entry(100016).name);

    await page.getByRole('button', { name: 'Обновить' }).click();

    await expect(page).toHaveURL(/#\/product$/);
    await expect(productName(page)).toHaveText(entry(schedule.onAir).name);
  });

  test('a failing product request shows its text while online', async ({ page, openApp, demo }) => {
    await demo.fail({ route: '/api/shop/products/100016', mode: '500' });
    await openApp({ hash: '/product/100016', saved: savedState(demo.url) });
    const text = page.locator('.offline__text');
    await expect(text).toHaveText('Товар не найден.\nПопробуйте ввести другой артикул.');
    await expect(page.getByRole('button', { name: 'Оформить заказ' })).toHaveCount(0);
  });
});

test.describe('product on air without a network', () => {
  test('offline keeps the product shown; back online loads it again', async ({
    page,
    openApp,
    demo,
  }) => {
    const requests = countProductRequests(page);
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await expect(productName(page)).toBeVisible();
    const shown = await productName(page).textContent();
    expect(requests.onAir).toBe(1);

    await fakePhone(page).offline();
    await page.waitForTimeout(300);
    await expect(productName(page)).toHaveText(shown ?? '');
    expect(requests.onAir).toBe(1);

    await fakePhone(page).online();
    await expect.poll(() => requests.onAir).toBe(2);
    await expect(productName(page)).toHaveText(shown ?? '');
  });

  test('offline with no product says there is no connection', async ({ page, openApp, demo }) => {
    await demo.fail({ route: '/api/shop/products/100016', mode: 'drop' });
    await openApp({
      phone: { platform: 'android', online: false },
      hash: '/product/100016',
      saved: savedState(demo.url),
    });
    await expect(page.getByRole('heading', { name: 'Нет соединения' })).toBeVisible();
    await expect(page.locator('.offline__text')).toHaveText(
      'Для выполнения заказов\nпроверьте соединение с интернетом',
    );

    await demo.clearFailures();
    await fakePhone(page).online();
    await expect(productName(page)).toHaveText(entry(100016).name);
  });
});

test.describe('product gallery', () => {
  test('a swipe moves the gallery by one picture and logs "view_image" once', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100016', saved: savedState(demo.url) });
    const gallery = page.locator('.product-online__gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery).not.toHaveClass(/--hidden/);
    const dots = gallery.getByRole('button', { name: /^Фото \d+$/ });
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');

    const box = await gallery.locator('.slider__viewport').boundingBox();
    if (!box) throw new Error('The gallery has no box');
    const swipeLeft = async () => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.7, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.45, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.25, y, { steps: 5 });
      await page.mouse.up();
    };

    await swipeLeft();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await swipeLeft();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');

    const viewImage = (await fakePhone(page).record()).events.filter(
      (event) => event.name === 'view_image' && event.service === 'firebase',
    );
    expect(viewImage).toHaveLength(1);
  });
});
