/*
 * Drives the quick-order form of a product page in a browser against a demo server and checks both
 * sides of it: the dialog the buyer sees, and the requests and orders the server recorded. The
 * usual path is to open the product, set a server fault if the test needs one, choose navy 46,
 * fill the form, tap the order button and read the outcome. A fault or canned answer must be set
 * before the tap, because its count is spent by the requests that match it. Orders are read after
 * a dialog or a pause, so that the flow has come to rest by then.
 */
import type { UserData } from '../src/core/state/types';
import { expect, fakePhone, readSaved, test } from './fixtures';
import {
  CART,
  chooseNavy46,
  commerceRequests,
  DEVICE_ID,
  DRESS,
  DRESS_NAVY_46,
  errorDialog,
  field,
  fillForm,
  inEachCommerceMode,
  openProduct,
  orderButton,
  orders,
  successDialog,
  unknownDialog,
} from './support/quickOrder';

// The callback gets no argument, so the expectations inside cannot branch on the mode: the same
// requests, bodies and dialogs must come out in each.
inEachCommerceMode('quick order', () => {
  test('through the cart: three requests with the device id, the nine-digit code and the buyer as typed', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();

    const placed = await orders(demo);
    expect(placed).toHaveLength(1);
    // Names go out with the trailing space as typed, while the saved copy checked further down is
    // trimmed. The phone is sent as a number without the country code, so "+7 (916) 123-45-67"
    // becomes 9161234567. toMatchObject ignores further fields of the order.
    expect(placed[0]).toMatchObject({
      kind: 'fast',
      deviceId: DEVICE_ID,
      body: {
        personData: {
          firstName: 'Анна ',
          lastName: 'Петрова ',
          email: 'anna@mail.ru',
          phoneNumber: 9161234567,
        },
        promocode: 'TV10',
      },
      items: [{ productCode: DRESS_NAVY_46 }],
    });
    // The whole list is compared, so an extra, missing or reordered request fails here. The first
    // request asks which way to order and carries no device id; the three that touch the device's
    // cart all carry it, and the cart is read before the piece is added.
    expect(
      (await commerceRequests(demo)).map(({ method, path, deviceId }) => [method, path, deviceId]),
    ).toEqual([
      ['GET', `${CART}/offlineMode`, null],
      ['GET', `${CART}/json`, DEVICE_ID],
      ['POST', `${CART}/add`, DEVICE_ID],
      ['POST', `${CART}/performFastOrder`, DEVICE_ID],
    ]);
    // Saving to the device trails the store a little.
    await expect
      .poll(async () => (await readSaved<{ app: { userData: UserData } }>(page))?.app.userData)
      .toEqual({
        firstName: 'Анна',
        lastName: 'Петрова',
        email: 'anna@mail.ru',
        phone: '+7 (916) 123-45-67',
      });

    // After the order the form shows what it was drawn with and the choice is cleared.
    await successDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(successDialog(page)).toBeHidden();
    // This page was opened without saved buyer data, so "what it was drawn with" is empty, even
    // though the store already holds the buyer just sent.
    await expect(field(page, 'Имя')).toHaveValue('');
    await expect(field(page, 'Промокод')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Тёмно-синий' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('the direct order when the cart service takes no orders', async ({
    page,
    openApp,
    demo,
  }) => {
    // The app asks for offlineMode at the start of each order, so the answer has to be in place
    // before the tap. With false the app leaves the cart alone.
    await demo.post('/__demo/cart', { offlineMode: false });
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();

    const placed = await orders(demo);
    expect(placed).toHaveLength(1);
    // The direct order has its own field names and formats. The phone is an eleven-digit string
    // with the leading 7, where the fast order sends a ten-digit number, and the product code goes
    // as a number instead of a string.
    expect(placed[0]).toMatchObject({
      kind: 'direct',
      body: {
        firstName: 'Анна ',
        lastName: 'Петрова ',
        email: 'anna@mail.ru',
        mobilePhone: '79161234567',
        voucherCode: 'TV10',
        productId: Number(DRESS_NAVY_46),
      },
    });
    // Neither the cart's content nor its add is requested on this path, only the question and then
    // the order.
    expect((await commerceRequests(demo)).map(({ path }) => path)).toEqual([
      `${CART}/offlineMode`,
      '/api/shop/orders',
    ]);
  });

  test('a cart that fails twice is formed on the third attempt without a word to the viewer', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // The rule covers two answers: attempts one and two get a 500, and attempt three reaches the
    // working service. That gives the three requests counted at the end.
    await demo.fail({ route: `${CART}/json`, mode: '500', count: 2 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    // The longer timeout leaves room for the failed attempts and the pauses between them.
    await expect(successDialog(page)).toBeVisible({ timeout: 8000 });
    await expect(errorDialog(page)).toHaveCount(0);
    expect(await orders(demo)).toHaveLength(1);
    expect(
      (await commerceRequests(demo)).filter(({ path }) => path === `${CART}/json`),
    ).toHaveLength(3);
  });

  test('a fast order that fails three times says so after two seconds and keeps the choice and the form', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // Three failures use up all the attempts of one tap, so the error is shown. With two the third
    // attempt would pass, as in the cart test above.
    await demo.fail({ route: `${CART}/performFastOrder`, mode: '503', count: 3 });
    await chooseNavy46(page);
    await fillForm(page);
    // Taken before the click, so the measured time covers the whole run of attempts. The lower
    // bound of 2000 ms shows that the app pauses between them instead of sending three requests in
    // a burst.
    const tapped = Date.now();
    await orderButton(page).click();
    await expect(errorDialog(page)).toContainText('Оформления заказа', { timeout: 8000 });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(2000);
    expect(await orders(demo)).toHaveLength(0);

    await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(errorDialog(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Тёмно-синий' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: '46', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The trailing space is still there: the form keeps the typed text itself and is not redrawn
    // from trimmed data.
    await expect(field(page, 'Имя')).toHaveValue('Анна ');
    await expect(field(page, 'Промокод')).toHaveValue('TV10');

    // The rule is used up: the same tap now places the order.
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    // The total is one, so the three refused attempts left no order behind.
    expect(await orders(demo)).toHaveLength(1);
  });

  test('a fast order whose answer cannot be read is not sent again and is told as maybe placed', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // The status says success but the body cannot be read, so the app cannot tell whether the
    // order exists. A repeat could place it twice, which is why this case is not retried like a
    // 503. With count 1 a repeat would get the service's normal answer, and the request count
    // below would show it.
    await demo.post('/__demo/answer', {
      route: `${CART}/performFastOrder`,
      status: 200,
      body: '<html>Заказ',
      count: 1,
    });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await expect(unknownDialog(page)).toBeVisible();
    await expect(errorDialog(page)).toHaveCount(0);
    expect(
      (await commerceRequests(demo)).filter(({ path }) => path.endsWith('/performFastOrder')),
    ).toHaveLength(1);
  });

  test('offline the error asks to check the connection', async ({ page, openApp, demo }) => {
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await fillForm(page);
    // Both sides go offline, the fake phone and the browser's own network. This happens after the
    // page is open and the form is filled, since loading the product needs the server.
    await fakePhone(page).offline();
    await page.context().setOffline(true);
    await orderButton(page).click();
    await expect(errorDialog(page)).toContainText('Проверьте подключение к интернету', {
      timeout: 8000,
    });
    await page.context().setOffline(false);
    expect(await orders(demo)).toHaveLength(0);
  });

  test('a double tap places exactly one order', async ({ page, openApp, demo }) => {
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await fillForm(page);
    // The second click follows the first at once, while the first order is still under way.
    await orderButton(page).dblclick();
    await expect(successDialog(page)).toBeVisible();
    // A second order would arrive a little after the first success. Without this pause the count
    // could be read too early and pass for the wrong reason.
    await page.waitForTimeout(1500);
    expect(await orders(demo)).toHaveLength(1);
    // Each order begins with the offlineMode question, so a single one shows that the second tap
    // did not even start the flow, rather than being stopped later on.
    expect(
      (await commerceRequests(demo)).filter(({ path }) => path.endsWith('/offlineMode')),
    ).toHaveLength(1);
  });

  test('both choices missing show both errors, validate the form and send nothing', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // Tapped with no colour, no size and an untouched form, so the errors of the choice and of the
    // form have to appear together, not one after the other.
    await orderButton(page).click();
    await expect(page.getByText('Необходимо выбрать цвет')).toBeVisible();
    await expect(page.getByText('Необходимо выбрать размер')).toBeVisible();
    await expect(field(page, 'Имя')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Телефон')).toHaveAttribute('aria-invalid', 'true');
    // There is no event to wait for when nothing should be sent, so a fixed pause gives a wrong
    // request the time to show up.
    await page.waitForTimeout(500);
    expect(await commerceRequests(demo)).toEqual([]);
    expect(await orders(demo)).toEqual([]);
  });

  test('"order_success" reaches Firebase as "purchase" and AppsFlyer when its switch is on', async ({
    page,
    openApp,
    demo,
  }) => {
    const appConfig = { appsflyerLogEventEnable: true, firebaseLogEventEnable: true };
    // The fourth argument changes the saved data and is empty here; the fifth describes the phone,
    // with the remote switches passed as JSON text.
    await openProduct(
      page,
      openApp,
      demo,
      {},
      {
        platform: 'android',
        remoteConfig: { appConfig: JSON.stringify(appConfig) },
      },
    );
    // The switches come from remote config after the start. Ordering before they are in the saved
    // state could log the event under other settings.
    await expect
      .poll(async () => (await readSaved<{ app: { config: unknown } }>(page))?.app.config)
      .toEqual(appConfig);
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    // The number the server gave the order is the one both services must report, as transaction_id
    // and as af_receipt_id.
    const [placed] = await orders(demo);

    const events = (await fakePhone(page).record()).events;
    const firebase = events.filter(
      (event) => event.service === 'firebase' && event.name === 'purchase',
    );
    const appsflyer = events.filter(
      (event) => event.service === 'appsflyer' && event.name === 'order_success',
    );
    // Comparing the whole list also proves that the event is logged once. Price and value are
    // numbers here, and item_category carries the product's number, not the name of a category.
    expect(firebase.map((event) => event.params)).toEqual([
      {
        item_name: 'Платье трикотажное миди с поясом',
        item_id: DRESS_NAVY_46,
        price: 3990,
        item_brand: 'Milana Style',
        item_category: Number(DRESS),
        item_variant: 'Тёмно-синий',
        quantity: 1,
        transaction_id: placed!.number,
        affiliation: 'MobileAppNative',
        shipping: 0,
        value: 3990,
        currency: 'RUB',
        coupon: 'TV10',
        event_device: 'mobileNative',
      },
    ]);
    // AppsFlyer gets the same purchase in a much smaller set of fields, with quantity and revenue
    // as strings: '1' and '3990'.
    expect(appsflyer.map((event) => event.params)).toEqual([
      { af_currency: 'RUB', af_quantity: '1', af_receipt_id: placed!.number, af_revenue: '3990' },
    ]);
  });

  test('after a placed order the next form shows the newly stored data', async ({
    page,
    openApp,
    demo,
  }) => {
    // Saved data that differs from what is typed later, so the test can tell the old buyer from
    // the new one. Only the first name is edited; the email must come through unchanged.
    const before: UserData = {
      firstName: 'Ольга',
      lastName: '',
      email: 'olga@mail.ru',
      phone: '+7 (903) 000-11-22',
    };
    await openProduct(page, openApp, demo, { userData: before });
    await expect(field(page, 'Имя')).toHaveValue('Ольга');
    await chooseNavy46(page);
    // Typed with a trailing space, which is gone when the next product's form shows the name,
    // because the stored copy is trimmed.
    await field(page, 'Имя').fill('Анна ');
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    await successDialog(page).getByRole('button', { name: 'Ok' }).click();
    // This form returns to what it was drawn with.
    await expect(field(page, 'Имя')).toHaveValue('Ольга');

    // Moving to another product inside the app draws a new form, and a new form takes its values
    // from the store. The form left behind kept the old name on purpose of that same rule: values
    // are read when it is drawn.
    const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
    await search.fill('100010');
    await search.press('Enter');
    await expect(page).toHaveURL(/#\/product\/100010$/);
    await expect(field(page, 'Имя')).toHaveValue('Анна');
    await expect(field(page, 'Электронная почта')).toHaveValue('olga@mail.ru');
  });
});

inEachCommerceMode('commerce answers that are not JSON', () => {
  for (const mode of ['body-ok', 'body-html', 'body-empty'] as const) {
    test(`an add answered with ${mode} is a success: one piece, one order`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openProduct(page, openApp, demo);
      // Count 3 is more than the one request expected. If the app took the odd body for a failure
      // and tried again, the repeat would be answered the same way and show in the count below.
      await demo.fail({ route: `${CART}/add`, mode, count: 3 });
      await chooseNavy46(page);
      await fillForm(page);
      await orderButton(page).click();
      await expect(successDialog(page)).toBeVisible();
      expect(
        (await commerceRequests(demo)).filter(({ path }) => path.endsWith('/add')),
      ).toHaveLength(1);
      const placed = await orders(demo);
      // A quantity of 1 matters as much as the single order: a repeated add could put a second
      // piece in the cart.
      expect(placed.map(({ kind, items }) => [kind, items])).toEqual([
        ['fast', [expect.objectContaining({ productCode: DRESS_NAVY_46, quantity: 1 })]],
      ]);
    });
  }

  // Three answers with status 200 that say nothing about what the cart holds. The empty object and
  // the quoted text are valid JSON, so parsing alone does not reveal them; the app has to look at
  // the shape.
  for (const [what, answer] of [
    ['a page', { status: 200, body: '<html>Корзина</html>', contentType: 'text/html' }],
    ['an empty object', { status: 200, body: {} }],
    ['a text', { status: 200, body: '"OK"' }],
  ] as const) {
    test(`a cart answered with ${what} still takes the order: the device knows it left nothing there`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openProduct(page, openApp, demo);
      await demo.post('/__demo/answer', { route: `${CART}/json`, count: 1, ...answer });
      await chooseNavy46(page);
      await fillForm(page);
      await orderButton(page).click();
      await expect(successDialog(page)).toBeVisible();
      // The cart is asked once. An unreadable answer is not retried as a 500 is, and the order
      // goes on through the cart because this device has left no piece in it.
      expect((await commerceRequests(demo)).map(({ path }) => path)).toEqual([
        `${CART}/offlineMode`,
        `${CART}/json`,
        `${CART}/add`,
        `${CART}/performFastOrder`,
      ]);
      expect((await orders(demo)).map(({ kind, items }) => [kind, items.length])).toEqual([
        ['fast', 1],
      ]);
    });
  }

  test("a cart that does not tell, with the device's own piece of another product left in it, is not used", async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    // The cream is added, then its fast order is refused for good: the cream stays in the cart.
    await demo.fail({ route: `${CART}/performFastOrder`, mode: '500', count: 3 });
    const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
    await search.fill('100010');
    await search.press('Enter');
    // This product is ordered without choosing a colour or a size.
    await fillForm(page);
    await orderButton(page).click();
    await expect(errorDialog(page)).toContainText('Оформления заказа', { timeout: 8000 });
    await errorDialog(page).getByRole('button', { name: 'Ok' }).click();

    await page.goto(`${demo.url}#/product/${DRESS}`);
    // By now the three refusals are spent, so a fast order would succeed. That the dress goes out
    // as a direct order is therefore the app's choice: the cart's content is unreadable, and the
    // device remembers its own piece there.
    await demo.fail({ route: `${CART}/json`, mode: 'body-html', count: 1 });
    await chooseNavy46(page);
    await fillForm(page, { phone: '+7 (916) 123-45-67' });
    await orderButton(page).click();
    await expect(successDialog(page)).toContainText('Платье');
    // One order with the dress alone: the piece left in the cart has not been sold along with it.
    expect((await orders(demo)).map(({ kind, items }) => [kind, items])).toEqual([
      ['direct', [expect.objectContaining({ productCode: DRESS_NAVY_46 })]],
    ]);
  });
});

test.describe('the confirmation', () => {
  // The phone's text size at 200 %, as a WebView's text zoom applies it to the window.
  const doubleText = () => {
    const elements = [...document.querySelectorAll<HTMLElement>('.modal *')];
    // All sizes are read before any is written. Doubling in a single pass would compound through
    // inheritance: a parent going from 16px to 32px makes its child read 32px and end at 64px
    // instead of 32px.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) =>
      element.style.setProperty('font-size', `${(sizes[index] as number) * 2}px`),
    );
  };
  /** Texts of the window that reach past its sides. */
  const pastTheSides = () => {
    const body = document.querySelector('.modal__body')!.getBoundingClientRect();
    // Returning the texts rather than a yes or no makes a failed check name the elements that
    // overflow; an empty list means that everything fits.
    return [...document.querySelectorAll<HTMLElement>('.modal__body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements without width are skipped, and one pixel of slack on each side absorbs
        // fractional layout positions.
        return box.width > 0 && (box.left < body.left - 1 || box.right > body.right + 1);
      })
      .map((element) => (element.textContent ?? '').slice(0, 40));
  };

  test('tells the order number, what was ordered and the hotline, readable at 200 % text', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    const dialog = successDialog(page);
    await expect(dialog).toBeVisible();
    const [placed] = await orders(demo);
    await expect(dialog).toContainText(
      'Спасибо за заказ! В ближайшее время с вами свяжется оператор для уточнения даты и способа доставки.',
    );
    // Label and value meet without a space in the dialog's text, as in "Размер:46", so the
    // expected lines are written that way.
    for (const line of [
      `Номер заказа:${placed!.number}`,
      'Товар:Платье трикотажное миди с поясом',
      'Цвет:Тёмно-синий',
      'Размер:46',
      'Цена:3 990 ₽',
      'Телефон горячей линии: 8 800 555-35-35',
    ]) {
      await expect(dialog).toContainText(line);
    }

    // The function runs inside the page and so may use nothing from this file's scope. It has to
    // run before the overflow check, which measures the enlarged text.
    await page.evaluate(doubleText);
    expect(await page.evaluate(pastTheSides)).toEqual([]);
    const ok = dialog.getByRole('button', { name: 'Ok' });
    // At double size the button may lie below the visible part of the window. Scrolling to it and
    // clicking proves that the dialog can still be closed.
    await ok.scrollIntoViewIfNeeded();
    await ok.click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('quick order on a link that drops', () => {
  test('a fast order whose answer stalls after its headers is told as maybe placed, and asked again places nothing twice', async ({
    page,
    openApp,
    demo,
  }) => {
    // Installed before the page opens, so the app's timers run on the controlled clock and the
    // long wait below takes no real time.
    await page.clock.install();
    await openProduct(page, openApp, demo);
    await demo.fail({ route: `${CART}/performFastOrder`, mode: 'stall', count: 1 });
    await chooseNavy46(page);
    await fillForm(page);
    await orderButton(page).click();
    // The clock may move only once the order request has reached the server. Moved earlier, it
    // could run out the wait of an earlier step instead.
    await expect
      .poll(async () =>
        (await commerceRequests(demo)).some(({ path }) => path.endsWith('/performFastOrder')),
      )
      .toBe(true);
    // Sixteen seconds of page time outlast the app's wait for the rest of the answer.
    await page.clock.runFor(16_000);
    await expect(unknownDialog(page)).toBeVisible();
    await unknownDialog(page).getByRole('button', { name: 'Ok' }).click();
    // After an unknown outcome the same tap does not order at once: it first asks whether to place
    // one more.
    await orderButton(page).click();
    const question = page.getByRole('dialog', {
      name: 'Заказ мог уже оформиться. Оформить ещё один?',
    });
    await question.getByRole('button', { name: 'Оформить' }).click();
    await expect(successDialog(page)).toBeVisible();
    const placed = await orders(demo);
    // One order with one piece remains after the confirmed second attempt, so the piece added for
    // the first attempt is not counted twice.
    expect(placed).toHaveLength(1);
    expect(placed[0]!.items).toMatchObject([{ productCode: DRESS_NAVY_46, quantity: 1 }]);
  });
});
