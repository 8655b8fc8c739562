/*
 * Places orders through the quick order form and checks how the "Мои заказы" screen lists them, by
 * comparing its cards with the orders the demo server holds. Failures set on an order route just
 * before the form is sent produce outcomes the app cannot know, which the list has to show as such
 * until a repeat settles them. Reloads stand for restarts and show what was really saved. The last
 * test has two tabs writing to one saved copy.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fakePhone, readSaved, test } from './fixtures';
import { myOrderCards, unknownStatus } from './support/myOrders';
import {
  CART,
  chooseNavy46,
  fillForm,
  openProduct,
  orderButton,
  orders,
  repeatQuestion,
  successDialog,
  unknownDialog,
} from './support/quickOrder';
import { savedState } from './support/savedState';

const FAST_ORDER = `${CART}/performFastOrder`;
const DIRECT_ORDER = '/api/shop/orders';
/**
 * Matches a date with the month in the genitive, then the time, such as "5 марта 2024, 09:07". The
 * pattern is used because the moment of ordering differs on each run.
 */
const WHEN =
  /\d{1,2} (января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря) \d{4}, \d{2}:\d{2}/;

/**
 * Waits for the dialog to go, so that later checks see the list and not the window still lying
 * over it.
 */
const openMyOrders = async (dialog: Locator) => {
  await dialog.getByRole('button', { name: 'Мои заказы' }).click();
  await expect(dialog).toBeHidden();
};

async function orderNavy46(page: Page) {
  await chooseNavy46(page);
  await fillForm(page);
  await orderButton(page).click();
}

/** The price the success window gave, as the list must give it too. */
const receiptPrice = async (page: Page) =>
  /Цена:\s*([\d ]+ ₽)/.exec(await successDialog(page).innerText())?.[1];

type Saved = { app: { myOrders: string[]; favoriteProducts: number[] } };
/**
 * An empty list stands in for a copy not yet saved, so polls can go on instead of failing on
 * undefined.
 */
const savedOrders = async (page: Page) => (await readSaved<Saved>(page))?.app.myOrders ?? [];
const savedFavourites = async (page: Page) =>
  (await readSaved<Saved>(page))?.app.favoriteProducts ?? [];

test.describe('"Мои заказы"', () => {
  test('a placed order is there from the success window, and after a restart', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await orderNavy46(page);
    await expect(successDialog(page)).toBeVisible();
    // Read while the success window is open; `openMyOrders` closes it and the price could no
    // longer be taken from there.
    const price = await receiptPrice(page);
    const [placed] = await orders(demo);
    await openMyOrders(successDialog(page));

    await expect(page).toHaveURL(/#\/orders$/);
    const card = page.getByRole('article', { name: `Заказ № ${placed!.number}` });
    await expect(card).toContainText('Платье трикотажное миди с поясом');
    await expect(card).toContainText('Цвет: Тёмно-синий, Размер: 46');
    await expect(card).toContainText(price!);
    await expect(card).toContainText(WHEN);
    await expect(card.locator('img')).toHaveAttribute('src', /\/100014/);

    await page.reload();
    await expect(myOrderCards(page)).toHaveCount(1);
    await expect(page.getByRole('article', { name: `Заказ № ${placed!.number}` })).toBeVisible();
  });

  test('an order of unknown outcome is listed with the hotline, and becomes the placed order once its repeat is answered', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // The server places the order, the answer never comes back.
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await orderNavy46(page);
    await openMyOrders(unknownDialog(page));

    // The order is listed although no answer came, so the customer can see that it may exist.
    await expect(myOrderCards(page)).toHaveCount(1);
    await expect(unknownStatus(page)).toBeVisible();
    await expect(myOrderCards(page)).toContainText(
      'заказ мог быть оформлен. Позвоните на горячую линию, чтобы уточнить',
    );
    await page.getByRole('link', { name: 'Позвонить 8 800 555-35-35' }).click();
    await expect
      .poll(async () => (await fakePhone(page).record()).opened)
      .toEqual([{ url: 'tel:88005553535', target: '_system', options: 'location=no,hidden=yes' }]);

    // Back on the product the choice is made afresh; the form keeps the customer's data.
    await page.goBack();
    await chooseNavy46(page);
    await orderButton(page).click();
    // Ordering again after an unknown outcome first raises a question, and the second order goes
    // out once it is confirmed.
    await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(page)).toBeVisible();
    // The server may hold both the lost order and its repeat, so the last number is the one looked
    // for. The app must show a single card, with the repeat taking the place of the unknown entry.
    const numbers = (await orders(demo)).map((order) => order.number);
    await openMyOrders(successDialog(page));
    await expect(myOrderCards(page)).toHaveCount(1);
    await expect(unknownStatus(page)).toHaveCount(0);
    await expect(page.getByRole('article', { name: `Заказ № ${numbers.at(-1)}` })).toBeVisible();

    await page.reload();
    await expect(myOrderCards(page)).toHaveCount(1);
    await expect(unknownStatus(page)).toHaveCount(0);
  });

  test('an order whose success is not JSON stays listed as unknown after a restart, with a tel: link in a browser', async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.post('/__demo/banner', { banner: null });
    await openApp({ hash: '/product/100014', saved: savedState(demo.url) });
    // Set after the page has opened and for one request, so it strikes the order itself. The
    // answer counts as a success but cannot be parsed, which leaves the outcome unknown.
    await demo.fail({ route: DIRECT_ORDER, mode: 'body-html', count: 1 });
    await orderNavy46(page);
    await expect(unknownDialog(page)).toBeVisible();
    await unknownDialog(page).getByRole('button', { name: 'Ok' }).click();

    await page.reload();
    await page.getByRole('banner').getByRole('button', { name: 'История' }).click();
    await page.getByRole('link', { name: 'Мои заказы' }).click();
    await expect(page).toHaveURL(/#\/orders$/);
    await expect(unknownStatus(page)).toBeVisible();
    await expect(myOrderCards(page)).toContainText('Платье трикотажное миди с поясом');
    // Outside the phone the number is an ordinary link, so its address is checked and nothing is
    // tapped.
    await expect(page.getByRole('link', { name: /^Позвонить/ })).toHaveAttribute(
      'href',
      'tel:88005553535',
    );
  });

  test('with no order yet the screen says where they will appear, and leads to the product on air', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ hash: '/orders', saved: savedState(demo.url) });
    await expect(page.getByRole('heading', { name: 'Здесь появятся ваши заказы' })).toBeVisible();
    await page.getByRole('button', { name: 'Перейти к товару в эфире' }).click();
    await expect(page).toHaveURL(/#\/product$/);
  });

  test('an order placed in one tab and a favourite tapped in the other are both kept', async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.post('/__demo/banner', { banner: null });
    await openApp({ hash: '/product/100015', saved: savedState(demo.url) });
    // A page of the same browser context shares its storage with the first, which makes the two
    // behave as tabs of one viewer.
    const shop = await page.context().newPage();
    await shop.goto(`${demo.url}#/product/100014`);
    await expect(orderButton(shop)).toBeVisible();
    await orderNavy46(shop);
    await expect(successDialog(shop)).toBeVisible();
    const [placed] = await orders(demo);
    // The order must have reached the shared copy before this tab writes; otherwise there would be
    // nothing for a careless write to overwrite.
    await expect.poll(() => savedOrders(page)).toHaveLength(1);

    // This tab writes a change of its own after the other tab's order reached the saved copy.
    await page.getByRole('button', { name: 'В избранное' }).first().click();
    // Sends the page the event Cordova fires when an app goes to the background, then waits for
    // the favourite to be in the saved copy.
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await expect.poll(() => savedFavourites(page)).toEqual([100015]);
    // The first tab started without the order, so writing back just its own state would leave this
    // list empty.
    expect(await savedOrders(page)).toHaveLength(1);

    await shop.close();
    await page.goto(`${demo.url}#/orders`);
    // Going to an address that differs only in its hash keeps the document running. The reload
    // makes the app start again from the saved copy.
    await page.reload();
    await expect(page.getByRole('article', { name: `Заказ № ${placed!.number}` })).toBeVisible();
  });
});
