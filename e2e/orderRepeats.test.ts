/*
 * Checks what a viewer is told, and what the server records, when the answer to an order is lost,
 * refused or known to another tab. The usual path is to open a product, arm a failure with
 * `demo.fail`, and run `orderWithUnknownOutcome`; the next tap for the same order must then open
 * the repeat question. `commerceRequests` shows whether anything was sent in the meantime,
 * `orders` what was really placed. The suite gets the commerce mode as `commerce`, and the number
 * of orders expected after a confirmed repeat depends on it.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, fakePhone, SAVED_STATE_KEY, test, type DemoClient } from './fixtures';
import { savedState } from './support/savedState';
import {
  CART,
  chooseNavy46,
  commerceRequests,
  DRESS,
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
  typed,
  unknownDialog,
} from './support/quickOrder';

const FAST_ORDER = `${CART}/performFastOrder`;
const OFFLINE_MODE = `${CART}/offlineMode`;
const DIRECT_ORDER = '/api/shop/orders';
const DRESS_NAVY_48 = '100014004';
// A hand cream without colours or sizes: one variant.
const CREAM = '100010';
const CREAM_CODE = '100010001';

/**
 * One string per order, its product codes joined by spaces, so two orders (`['a', 'b']`) cannot be
 * mistaken for one order of two items (`['a b']`).
 */
const codesOf = async (demo: DemoClient) =>
  (await orders(demo)).map((order) => order.items.map((item) => item.productCode).join(' '));

async function closeWindow(dialog: ReturnType<typeof errorDialog>) {
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The next step often taps the page behind the window, so it has to be gone first.
  await expect(dialog).toBeHidden();
}

/** The navy dress in 46 ordered while its last step gets no readable answer; the window closed. */
async function orderWithUnknownOutcome(page: Page) {
  // The product must be open and the failure armed before this is called; with a readable answer
  // the unknown-outcome window would not come.
  await chooseNavy46(page);
  await fillForm(page);
  await orderButton(page).click();
  await expect(unknownDialog(page)).toContainText('Телефон горячей линии: 8 800 555-35-35');
  // The error window would say that the order failed, while it may well have been placed.
  await expect(errorDialog(page)).toHaveCount(0);
  await closeWindow(unknownDialog(page));
}

/** The app in a plain browser, without a phone and so without a device id. */
async function openInBrowser(page: Page, demo: DemoClient, groupId = DRESS) {
  await page.addInitScript(
    ([key, text]) => {
      // The script runs on every load in this page. The check keeps what is stored already,
      // including what another tab of the same context has written, as tabs share `localStorage`.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SAVED_STATE_KEY, JSON.stringify(savedState(demo.url))] as const,
  );
  await page.goto(`${demo.url}#/product/${groupId}`);
  await expect(orderButton(page)).toBeVisible();
}

async function newViewer(browser: Browser) {
  // A context of its own gives each viewer separate storage, as on two machines. The caller has to
  // close it.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  return { context, page: await context.newPage() };
}

// After a confirmed repeat, the 'demo' mode holds one order and the other mode two; `afterRepeat`
// turns that into the expected list.
inEachCommerceMode('orders that keep their word', (commerce) => {
  /** What a confirmed repeat of an order placed without a readable answer leaves recorded. */
  const afterRepeat = (code: string) => (commerce === 'demo' ? [code] : [code, code]);

  test('two web viewers ordering in the same second each order their own product and are told the truth', async ({
    browser,
    demo,
  }) => {
    const anna = await newViewer(browser);
    const oleg = await newViewer(browser);
    try {
      await openInBrowser(anna.page, demo);
      await openInBrowser(oleg.page, demo, CREAM);
      await chooseNavy46(anna.page);
      await fillForm(anna.page);
      await fillForm(oleg.page, { ...typed, firstName: 'Олег', phone: '+7 (903) 765-43-21' });
      // Both taps are started together so that the two orders overlap on the server; one after the
      // other, they could not get mixed up.
      await Promise.all([orderButton(anna.page).click(), orderButton(oleg.page).click()]);
      await expect(successDialog(anna.page)).toContainText('Платье');
      await expect(successDialog(oleg.page)).toContainText('Крем для рук');

      const placed = await orders(demo);
      // Keyed by phone, because either order may arrive first. The server gets digits only: "+7
      // (903) 765-43-21" becomes "79037654321".
      const byPhone = Object.fromEntries(
        placed.map((order) => [
          String(order.body.mobilePhone),
          order.items.map(({ productCode, quantity }) => `${productCode} × ${quantity}`),
        ]),
      );
      expect(byPhone).toEqual({
        '79161234567': [`${DRESS_NAVY_46} × 1`],
        '79037654321': [`${CREAM_CODE} × 1`],
      });
      // Without a device id no cart is used: it would be every such viewer's cart.
      expect((await commerceRequests(demo)).map(({ path }) => path)).not.toContain(`${CART}/json`);
    } finally {
      // Closed in `finally`, so a failed check leaves no viewer's context open.
      await anna.context.close();
      await oleg.context.close();
    }
  });

  for (const status of ['502', '504'] as const) {
    test(`a ${status} on the fast order is told as unknown, and the next tap asks before anything is sent`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openProduct(page, openApp, demo);
      // With `count: 1` only the first attempt fails, and the confirmed repeat gets through.
      await demo.fail({ route: FAST_ORDER, mode: status, count: 1 });
      await orderWithUnknownOutcome(page);
      // Counted after the failed attempt, so any request sent by the next tap before the viewer
      // confirms would raise the number.
      const before = (await commerceRequests(demo)).length;
      await orderButton(page).click();
      await expect(repeatQuestion(page)).toBeVisible();
      expect((await commerceRequests(demo)).length).toBe(before);
      await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
      await expect(successDialog(page)).toBeVisible();
      expect(await codesOf(demo)).toEqual(afterRepeat(DRESS_NAVY_46));
    });
  }

  test('a refused direct order whose body stalls is told within the time-out and frees the button', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    // With the offline mode off, this order takes the direct route, which is the one made to stall
    // below.
    await demo.post('/__demo/cart', { offlineMode: false });
    await openProduct(page, openApp, demo);
    await demo.fail({ route: DIRECT_ORDER, mode: 'refuse-stall', count: 1 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    // The request must be out before the clock moves; otherwise the 15.5 s could pass before its
    // time-out had begun.
    await expect
      .poll(async () => (await commerceRequests(demo)).some(({ path }) => path === DIRECT_ORDER))
      .toBe(true);
    await page.clock.runFor(15_500);
    await expect(errorDialog(page)).toContainText('Не удалось оформить заказ. Попробуйте позднее.');
    await closeWindow(errorDialog(page));
    await expect(orderButton(page)).toBeEnabled();
    // Refused, the order is not asked about again: the next tap simply places it.
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    // A single code: the refused attempt left no order, so the second tap is no repeat.
    expect(await codesOf(demo)).toEqual([DRESS_NAVY_46]);
  });

  test('a repeat after the offline-mode question fails keeps the cart route of its attempt', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // In `lost` mode the server records the order and only the answer fails to reach the page, so
    // a blind repeat could order twice.
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await orderWithUnknownOutcome(page);
    // Armed only now, because the first attempt needed this question answered to choose its route.
    // Without a `count` it would fail throughout the repeat.
    await demo.fail({ route: OFFLINE_MODE, mode: '500' });
    const before = (await commerceRequests(demo)).length;
    await orderButton(page).click();
    await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(page)).toBeVisible();

    // Cutting off the first `before` entries leaves the repeat's own requests, as the first
    // attempt did ask for the offline mode.
    const repeat = (await commerceRequests(demo)).slice(before).map(({ path }) => path);
    expect(repeat).not.toContain(DIRECT_ORDER);
    expect(repeat).not.toContain(OFFLINE_MODE);
    // Every recorded order must be of the fast kind, be it one or two; a repeat by the direct
    // route would show up here as another kind.
    expect((await orders(demo)).map(({ kind }) => kind)).toEqual(
      afterRepeat(DRESS_NAVY_46).map(() => 'fast'),
    );
  });

  test('an unknown outcome, another order, then the first again: asked before the first is ordered twice', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await orderWithUnknownOutcome(page);

    // Size 48 makes it a different order, so it goes out without a question. The form is still
    // filled in after the unknown outcome.
    await page.getByRole('button', { name: '48', exact: true }).click();
    await orderButton(page).click();
    await expect(successDialog(page)).toContainText('Размер:48');
    await closeWindow(successDialog(page));

    await chooseNavy46(page);
    // After a successful order the variant is chosen and the form filled anew, with the same data
    // as in the first attempt.
    await fillForm(page);
    const before = (await commerceRequests(demo)).length;
    await orderButton(page).click();
    await repeatQuestion(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(repeatQuestion(page)).toBeHidden();
    expect((await commerceRequests(demo)).length).toBe(before);
    // The first code is the order whose answer was lost, the second the one in size 48; the
    // cancelled repeat adds no third.
    expect(await codesOf(demo)).toEqual([DRESS_NAVY_46, DRESS_NAVY_48]);
  });

  test('a request lost while the phone said offline is told as unknown and asked about again', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // The network plugin lags behind the link: it says "none" while requests still go out.
    await fakePhone(page).offline();
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await orderWithUnknownOutcome(page);
    // The offline hint would suggest that nothing was sent, yet the order did reach the server, as
    // the last check shows.
    await expect(page.getByText('Проверьте подключение к интернету')).toHaveCount(0);
    await orderButton(page).click();
    await expect(repeatQuestion(page)).toBeVisible();
    expect(await codesOf(demo)).toEqual([DRESS_NAVY_46]);
  });

  test('with the phone storage full nothing is sent and the viewer is told', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await fillForm(page);
    // Filled up only after the form is complete, so the order tap is the first step to meet the
    // full storage.
    await fakePhone(page).setStorageFull(true);
    await orderButton(page).click();
    await expect(errorDialog(page)).toContainText('Освободите место на устройстве');
    // The list covers the offline-mode question and the cart as well, so the tap must stop before
    // its very first request.
    expect(await commerceRequests(demo)).toEqual([]);
    await closeWindow(errorDialog(page));

    await fakePhone(page).setStorageFull(false);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    expect(await codesOf(demo)).toEqual([DRESS_NAVY_46]);
  });

  test('a repeat confirmed eleven minutes after the question opened goes under the same keys', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await openProduct(page, openApp, demo);
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await orderWithUnknownOutcome(page);
    await orderButton(page).click();
    await expect(repeatQuestion(page)).toBeVisible();
    // The question stays open across the jump, so the confirmation comes long after the attempt it
    // repeats.
    await page.clock.fastForward('11:00');
    await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(page)).toBeVisible();

    const placed = await orders(demo);
    expect(placed.map(({ items }) => items[0]?.productCode)).toEqual(afterRepeat(DRESS_NAVY_46));
    // A set keeps equal keys once: two orders under one key give a size of 1, two under different
    // keys give 2.
    const keys = new Set(placed.map((order) => order.headers['idempotency-key']));
    expect(keys.size).toBe(1);
    // Orders without the header would also give a set of one, holding `undefined`; this match
    // rules that out.
    expect([...keys][0]).toMatch(/-order$/);
  });

  test('a tab that learns the other tab’s answer tells it instead of sending', async ({
    page,
    demo,
  }) => {
    await openInBrowser(page, demo);
    // A second page in the same context shares the first one's storage, which is how each tab can
    // learn of the other's attempt.
    const tabB = await page.context().newPage();
    await openInBrowser(tabB, demo);
    await demo.fail({ route: DIRECT_ORDER, mode: 'lost', count: 1 });
    await orderWithUnknownOutcome(page);

    await chooseNavy46(tabB);
    await fillForm(tabB);
    await orderButton(tabB).click();
    // This tab has sent nothing itself; it asks because of the attempt made in the first tab.
    await expect(repeatQuestion(tabB)).toBeVisible();

    await orderButton(page).click();
    await repeatQuestion(page).getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(page)).toBeVisible();
    const placed = await orders(demo);
    // The last order is the one the confirmed repeat was answered with, whether the mode recorded
    // one order or two.
    const number = placed.at(-1)!.number;
    await expect(successDialog(page)).toContainText(`Номер заказа:${number}`);

    // Tab B's question was opened before the first tab got its answer. Its confirmation must look
    // that answer up again, and the count shows that it sends nothing.
    const before = (await commerceRequests(demo)).length;
    await repeatQuestion(tabB).getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(tabB)).toContainText(`Номер заказа:${number}`);
    expect((await commerceRequests(demo)).length).toBe(before);
    expect(await codesOf(demo)).toEqual(afterRepeat(DRESS_NAVY_46));
    await expect(field(tabB, 'Промокод')).toHaveValue('');
  });

  test('from the TV sheet the order goes through the cart, and a lost answer is asked about before it goes again', async ({
    page,
    openApp,
    demo,
  }) => {
    // The sheet sells the product on air, so the dress is put there first; its code is then the
    // one to expect at the end.
    await demo.post('/__demo/onair', { groupId: Number(DRESS) });
    await openProduct(page, openApp, demo);
    await page.setViewportSize({ width: 740, height: 360 });
    // Changing only the hash keeps the app running, where a fresh load would start it anew.
    await page.evaluate(() => (window.location.hash = '#/tv'));
    await page.locator('.tv__controls').click({ position: { x: 200, y: 180 } });
    await page
      .getByRole('region', { name: 'Товар в эфире' })
      .getByRole('button', { name: 'Купить' })
      .click();
    const sheet = page.getByRole('dialog', { name: /^Заказ: / });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Тёмно-синий' }).click();
    await sheet.getByRole('button', { name: '46', exact: true }).click();
    await fillForm(page);
    await demo.fail({ route: FAST_ORDER, mode: 'lost', count: 1 });
    await sheet.getByRole('button', { name: 'Оформить заказ' }).click();
    await expect(unknownDialog(page)).toBeVisible();
    // The whole sequence is compared, order included: the mode is asked first, then the cart is
    // read and filled, and the order goes last.
    expect((await commerceRequests(demo)).map(({ path }) => path)).toEqual([
      OFFLINE_MODE,
      `${CART}/json`,
      `${CART}/add`,
      FAST_ORDER,
    ]);
    await closeWindow(unknownDialog(page));
    await sheet.getByRole('button', { name: 'Оформить заказ' }).click();
    await expect(repeatQuestion(page)).toBeVisible();
    // One order, recorded although its answer was lost; the second tap has so far only brought up
    // the question.
    expect(await codesOf(demo)).toEqual([DRESS_NAVY_46]);
  });
});
