/*
 * Orders the navy dress from the product screen while the demo back end refuses, hangs, delays or
 * loses the answer of one commerce route, and checks how many orders come of it. A test opens the
 * product, arms the failure with demo.fail, then fills the form and taps, so the failure is in
 * place before the order leaves. The outcome is read from two sides: the window the viewer sees,
 * and the orders and requests the demo has recorded. The tests run once per commerce mode, and the
 * mode decides whether a confirmed repeat is expected to give one order or two.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test, type DemoClient, type OpenApp } from './fixtures';
import {
  CART,
  chooseNavy46,
  commerceRequests,
  DRESS_NAVY_46,
  errorDialog,
  field,
  fillForm,
  inEachCommerceMode,
  openProduct,
  orderButton,
  orders,
  repeatQuestion,
  successDialog,
  unknownDialog,
} from './support/quickOrder';

// A hand cream without colours or sizes: one variant.
const CREAM = '100010';
/**
 * Recorded orders name the variant's code, while the search takes the product number, so the two
 * constants have to change together.
 */
const CREAM_CODE = '100010001';
const FAST_ORDER = `${CART}/performFastOrder`;
const DIRECT_ORDER = '/api/shop/orders';

/** What the demo recorded: one entry per order, its pieces as code × quantity. */
async function recorded(demo: DemoClient) {
  // Keeps just the kind and the pieces, so toEqual can compare the whole list: a second order or a
  // doubled piece fails the test, while order numbers, which differ from run to run, do not
  // matter.
  return (await orders(demo)).map((order) => ({
    kind: order.kind,
    items: order.items.map(({ productCode, quantity }) => `${productCode} × ${quantity}`),
  }));
}

/**
 * Counts requests with exactly this path. A request counts as soon as it has arrived, even while
 * its answer is held back, which is what lets the tests wait for "the order is on its way".
 */
const sent = async (demo: DemoClient, path: string) =>
  (await commerceRequests(demo)).filter((entry) => entry.path === path).length;

/**
 * Takes the unknown and success windows as well; the parameter's type is merely borrowed from
 * errorDialog. Waiting until the window is hidden keeps the next tap from landing on it instead of
 * on the form.
 */
async function closeWindow(dialog: ReturnType<typeof errorDialog>) {
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Moves on through the app's own search without a reload, so whatever the app still holds from the
 * previous order comes along to this product.
 */
async function orderCream(page: Page) {
  const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
  await search.fill(CREAM);
  await search.press('Enter');
  await expect(page).toHaveURL(new RegExp(`#/product/${CREAM}$`));
  // The form is not filled here. The name has to be there already, and waiting for it keeps the
  // tap from going out on an empty form.
  await expect(field(page, 'Имя')).toHaveValue('Анна');
  await orderButton(page).click();
}

/** The navy dress in 46 ordered while the fast order is refused three times; its window closed. */
async function orderDressRefusedThrice(page: Page, openApp: OpenApp, demo: DemoClient) {
  await openProduct(page, openApp, demo);
  // One tap follows, yet three refusals are armed, so any repeats the app makes by itself are
  // refused too. The 8 seconds allowed for the error window leave time for them.
  await demo.fail({ route: FAST_ORDER, mode: '500', count: 3 });
  await chooseNavy46(page);
  await fillForm(page);
  await orderButton(page).click();
  await expect(errorDialog(page)).toContainText('Оформления заказа', { timeout: 8000 });
  await closeWindow(errorDialog(page));
}

// The callback registers the whole set for each mode. Only the tests with a lost or late answer
// read commerce; the others expect the same record in every mode.
inEachCommerceMode('orders placed once or not at all', (commerce) => {
  test('a fast order refused three times and tapped again orders the dress once', async ({
    page,
    openApp,
    demo,
  }) => {
    await orderDressRefusedThrice(page, openApp, demo);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();

    // The quantity matters as much as the single entry: the refused attempt has already put the
    // dress into the cart, so adding it again on the second tap would record × 2.
    expect(await recorded(demo)).toEqual([{ kind: 'fast', items: [`${DRESS_NAVY_46} × 1`] }]);
  });

  test('a refused fast order leaves nothing in the next order of another product', async ({
    page,
    openApp,
    demo,
  }) => {
    await orderDressRefusedThrice(page, openApp, demo);
    await orderCream(page);
    await expect(successDialog(page)).toContainText('Крем для рук');

    // The dress left in the cart is not ordered: the cream goes the direct way.
    expect(await recorded(demo)).toEqual([{ kind: 'direct', items: [`${CREAM_CODE} × 1`] }]);
  });

  test('a reload while the fast order hangs is told at the next start; asked again, the dress is ordered once', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await demo.fail({ route: FAST_ORDER, mode: 'timeout', count: 1 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    // The reload must wait until the order has reached the demo; earlier, there would be no order
    // of unknown outcome to tell about.
    await expect.poll(() => sent(demo, FAST_ORDER)).toBe(1);
    await page.reload();
    await expect(unknownDialog(page)).toContainText('Телефон горячей линии: 8 800 555-35-35');
    await closeWindow(unknownDialog(page));
    // Only the colour, the size and the promo code are entered again. The other fields must have
    // come back by themselves, or the order would not go through.
    await chooseNavy46(page);
    await field(page, 'Промокод').fill('TV10');
    await orderButton(page).click();
    await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(page)).toBeVisible();

    // The order that hung was never recorded, so the confirmed repeat is the single entry in
    // either mode.
    expect(await recorded(demo)).toEqual([{ kind: 'fast', items: [`${DRESS_NAVY_46} × 1`] }]);
    await expect(successDialog(page)).toHaveCount(1);
  });

  test('an added piece whose answer was lost is not added again', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await demo.fail({ route: `${CART}/add`, mode: 'lost', count: 1 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();

    // The lost answer hides an addition that did take effect: one add request was sent, and the
    // order still holds × 1. A blind repeat would show here as 2.
    expect(await sent(demo, `${CART}/add`)).toBe(1);
    expect(await recorded(demo)).toEqual([{ kind: 'fast', items: [`${DRESS_NAVY_46} × 1`] }]);
  });

  // Each row holds the word for the title, the kind the demo records and the path to fail. With
  // the two modes below, that makes four tests per commerce mode.
  for (const [route, kind, path] of [
    ['fast', 'fast', FAST_ORDER],
    ['direct', 'direct', DIRECT_ORDER],
  ] as const) {
    for (const mode of ['lost', 'late'] as const) {
      test(`a ${route} order placed but its answer ${mode === 'lost' ? 'lost' : 'later than the time-out'}: the viewer is told so, and the next tap places no second order`, async ({
        page,
        openApp,
        demo,
      }) => {
        // The clock has to be replaced before the app opens, so that the app's time-out is set on
        // it and runFor can reach it later.
        if (mode === 'late') await page.clock.install();
        // With offlineMode off, the same button orders the direct way instead of through the cart.
        // It is set before the product opens.
        if (route === 'direct') await demo.post('/__demo/cart', { offlineMode: false });
        await openProduct(page, openApp, demo);
        // The 60 seconds lie far beyond the 16 run below, so a late answer cannot slip in before
        // the time-out. With count 1, the repeat is answered normally.
        await demo.fail({ route: path, mode, delayMs: 60_000, count: 1 });
        await chooseNavy46(page);
        await fillForm(page);
        await orderButton(page).click();
        if (mode === 'late') {
          // The request must have arrived before the clock moves, or the 16 seconds could pass
          // with no order waiting. They pass on the page's clock, not in real time.
          await expect.poll(() => sent(demo, path)).toBe(1);
          await page.clock.runFor(16_000);
        }
        await expect(unknownDialog(page)).toContainText(
          'Связь прервалась, когда заказ уже был отправлен',
        );
        await expect(unknownDialog(page)).toContainText('Телефон горячей линии: 8 800 555-35-35');
        // The order may well exist, so it must not be reported as failed.
        await expect(errorDialog(page)).toHaveCount(0);
        await closeWindow(unknownDialog(page));

        await orderButton(page).click();
        await expect(repeatQuestion(page)).toContainText('может появиться второй такой же заказ');
        await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
        await expect(successDialog(page)).toBeVisible();
        const placed = await orders(demo);
        // The demo's keys answer the repeat with the first order; the shop's back end, which
        // knows no key, places the second order the viewer asked for after the warning.
        const number = placed[commerce === 'demo' ? 0 : 1]!.number;
        await expect(successDialog(page)).toContainText(`Номер заказа:${number}`);
        const one = { kind, items: [`${DRESS_NAVY_46} × 1`] };
        expect(await recorded(demo)).toEqual(commerce === 'demo' ? [one] : [one, one]);
      });
    }
  }

  test('the question before a repeated order sends nothing when declined', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await closeWindow(unknownDialog(page));
    const before = (await commerceRequests(demo)).length;
    await orderButton(page).click();
    await repeatQuestion(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(repeatQuestion(page)).toBeHidden();
    // Counts all commerce requests, not just orders, so a declined question may not even touch the
    // cart. The one recorded order is the first, whose answer was lost.
    expect((await commerceRequests(demo)).length).toBe(before);
    expect(await recorded(demo)).toHaveLength(1);
  });

  for (const [leave, how] of [
    ['the footer\'s "TV"', (page: Page) => page.getByRole('button', { name: 'TV' }).click()],
    [
      "the header's refresh",
      (page: Page) => page.getByRole('button', { name: 'Обновить' }).click(),
    ],
    ['the back button', (page: Page) => fakePhone(page).back()],
  ] as const) {
    test(`an order sent when the viewer leaves by ${leave} is told where the viewer is, and no second one starts meanwhile`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openProduct(page, openApp, demo);
      // The 2.5 seconds keep the order under way while the viewer leaves; the URL check below
      // proves that the screen has really changed.
      await demo.fail({ route: FAST_ORDER, mode: 'slow', delayMs: 2500, count: 1 });
      await chooseNavy46(page);
      await fillForm(page);
      await orderButton(page).click();
      await expect.poll(() => sent(demo, FAST_ORDER)).toBe(1);
      await how(page);
      await expect(page).not.toHaveURL(/#\/product\/100014$/);
      await expect(successDialog(page)).toBeVisible({ timeout: 8000 });
      await expect(successDialog(page)).toContainText('Платье');
      expect(await recorded(demo)).toEqual([{ kind: 'fast', items: [`${DRESS_NAVY_46} × 1`] }]);
      await closeWindow(successDialog(page));

      // A fresh form is ready for the next order.
      await page.goto(`${demo.url}#/product/100014`);
      await expect(field(page, 'Имя')).toHaveValue('Анна');
      // The promo code belongs to the finished order and is gone, while the name stays. An enabled
      // button shows that the block held during sending has been lifted.
      await expect(field(page, 'Промокод')).toHaveValue('');
      await expect(orderButton(page)).toBeEnabled();
    });
  }

  test('while an order is sent no other screen starts a second one', async ({
    page,
    openApp,
    demo,
  }) => {
    // Puts the cream on air, so that the on-air screen offers a different product from the dress
    // being sent.
    await demo.post('/__demo/onair', { groupId: Number(CREAM) });
    await openProduct(page, openApp, demo);
    await demo.fail({ route: FAST_ORDER, mode: 'slow', delayMs: 3000, count: 1 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await expect.poll(() => sent(demo, FAST_ORDER)).toBe(1);
    await page.getByRole('button', { name: 'В эфире' }).click();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(page.getByText('Крем для рук', { exact: false }).first()).toBeVisible();
    // force skips Playwright's wait for an enabled button. A plain click would hold on until the
    // first order was done and then place a real second one.
    await orderButton(page).click({ force: true });
    await expect(successDialog(page)).toBeVisible({ timeout: 8000 });
    // An order that must not come cannot be waited for, so a second is left for a stray one to
    // reach the record.
    await page.waitForTimeout(1000);
    expect(await recorded(demo)).toEqual([{ kind: 'fast', items: [`${DRESS_NAVY_46} × 1`] }]);
  });
});
