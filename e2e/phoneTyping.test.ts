/*
 * Types phone numbers key by key and follows them from the masked field into the order the demo
 * records. The first group looks at the field alone: what it shows, what it refuses and where the
 * caret stays. The second places an order by each of three ways and reads the number back with
 * placedPhone. The mask shows the same text each time, but the fast order carries a ten-digit
 * number and the direct one a string with a leading 7.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readSaved, test, type DemoClient } from './fixtures';
import {
  chooseNavy46,
  DEVICE_ID,
  DRESS,
  field,
  fillForm,
  openProduct,
  orderButton,
  orders,
  successDialog,
} from './support/quickOrder';
import { savedState } from './support/savedState';

const FULL = '+7 (916) 123-45-67';
/**
 * Has no phone on purpose of the tests below: orderWithTypedPhone enters the number by keys.
 */
const buyer = { firstName: 'Анна ', email: 'anna@mail.ru' };

async function typePhone(input: Locator, keys: string, delay: number) {
  await input.click();
  // Unlike fill, this sends separate key events, so the mask rewrites the value between keys,
  // which is where a fast typist's key could get lost.
  await input.pressSequentially(keys, { delay });
}

test.describe('the phone field typed key by key', () => {
  // A leading 8 or 7 gives way to +7, and ten digits simply get it in front. In 88121234567 only
  // the first 8 is the country code; the second belongs to 812 and must stay.
  const sequences: Array<[string, string]> = [
    ['89161234567', FULL],
    ['+79161234567', FULL],
    ['79161234567', FULL],
    ['9031234567', '+7 (903) 123-45-67'],
    ['88121234567', '+7 (812) 123-45-67'],
  ];

  for (const delay of [0, 5, 20, 100]) {
    test(`loses no key ${delay} ms apart and reads a leading 8, 7 or +7 as the country code`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openProduct(page, openApp, demo);
      const phone = field(page, 'Телефон');
      for (const [keys, shown] of sequences) {
        await typePhone(phone, keys, delay);
        // The keys are passed as the message, so a failure names the sequence that broke. The
        // field is then cleared for the next one.
        await expect(phone, keys).toHaveValue(shown);
        await phone.clear();
      }
    });
  }

  test('over a stored number: a key at the end is refused, a new number over the selected text is taken', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo, {
      userData: { firstName: 'Анна', lastName: '', email: 'anna@mail.ru', phone: FULL },
    });
    const phone = field(page, 'Телефон');
    await typePhone(phone, '9', 5);
    // The number is complete, so a further digit changes nothing, and the field marks the refusal
    // with a class.
    await expect(phone).toHaveValue(FULL);
    await expect(page.locator('.input', { has: phone })).toHaveClass(/input--refused/);

    // A digit mended in the middle, the caret staying where it was.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(12, 12));
    await phone.press('Backspace');
    // Position 12 lies just after the 3. Deleting it pulls the later digits forward, from
    // 123-45-67 to 124-56-7.
    await expect(phone).toHaveValue('+7 (916) 124-56-7');
    await phone.press('3');
    await expect(phone).toHaveValue(FULL);
    // The 3 went back in at 11, so the caret belongs at 12. Had it jumped to the end, the 3 would
    // have landed after the last digit.
    expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(12);

    await phone.press('End');
    await phone.press('Backspace');
    await phone.press('Backspace');
    await phone.pressSequentially('00', { delay: 5 });
    await expect(phone).toHaveValue('+7 (916) 123-45-00');

    // A full number refuses keys at its end, but a selection is replaced, so the first key must
    // clear the old number and not be turned away.
    await phone.selectText();
    await phone.pressSequentially('89031234567', { delay: 5 });
    await expect(phone).toHaveValue('+7 (903) 123-45-67');
  });
});

/**
 * Fills and checks the form but does not send it; the caller taps. within says where the phone
 * field is looked up: the whole page or the order sheet.
 */
async function orderWithTypedPhone(page: Page, within: Locator | Page, delay: number) {
  await fillForm(page, buyer);
  const phone = within.getByRole('textbox', { name: 'Телефон', exact: true });
  await typePhone(phone, '89161234567', delay);
  await expect(phone).toHaveValue(FULL);
}

async function placedPhone(demo: DemoClient) {
  const placed = await orders(demo);
  // Exactly one order must exist, since its kind decides where the number is read from. The
  // callers compare with toBe, so a number and a string of the same digits would not match.
  expect(placed).toHaveLength(1);
  const [order] = placed;
  return order!.kind === 'fast'
    ? (order!.body.personData as { phoneNumber: unknown }).phoneNumber
    : order!.body.mobilePhone;
}

test.describe('the number typed as 89161234567 reaches the order', () => {
  test('from the product screen through the cart: phoneNumber 9161234567', async ({
    page,
    openApp,
    demo,
  }) => {
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await orderWithTypedPhone(page, page, 10);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    expect(await placedPhone(demo)).toBe(9161234567);
  });

  test('from the product screen by the direct order: mobilePhone "79161234567"', async ({
    page,
    openApp,
    demo,
  }) => {
    // Switches to the direct order, and does so before the product opens.
    await demo.post('/__demo/cart', { offlineMode: false });
    await openProduct(page, openApp, demo);
    await chooseNavy46(page);
    await orderWithTypedPhone(page, page, 5);
    await orderButton(page).click();
    await expect(successDialog(page)).toBeVisible();
    expect(await placedPhone(demo)).toBe('79161234567');
  });

  test.describe('from the order sheet over the stream', () => {
    test.use({ viewport: { width: 740, height: 360 } });

    test('phoneNumber 9161234567', async ({ page, openApp, demo }) => {
      // The sheet sells whatever is on air, so the dress is put there before the app starts.
      await demo.post('/__demo/onair', { groupId: Number(DRESS) });
      await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
      await expect(page.locator('.tv video')).toHaveCount(1);
      // The cart is the device's: wait until the registration has told the app its id.
      await expect
        .poll(async () => (await readSaved<{ app: { deviceId: string } }>(page))?.app.deviceId)
        .toBe(DEVICE_ID);
      await page.locator('.tv__controls').click({ position: { x: 200, y: 180 } });
      await page
        .getByRole('region', { name: 'Товар в эфире' })
        .getByRole('button', { name: 'Купить' })
        .click();
      const sheet = page.getByRole('dialog', { name: /^Заказ: / });
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: 'Тёмно-синий' }).click();
      await sheet.getByRole('button', { name: '46', exact: true }).click();
      // The phone field is sought inside the sheet, and so is the order button below.
      await orderWithTypedPhone(page, sheet, 10);
      await sheet.getByRole('button', { name: 'Оформить заказ' }).click();
      await expect(successDialog(page)).toBeVisible();
      expect(await placedPhone(demo)).toBe(9161234567);
    });
  });
});
