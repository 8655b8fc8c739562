import type { Page } from '@playwright/test';
import type { UserData } from '../../src/core/state/types';
import { expect, readSaved, test, type DemoClient, type OpenApp } from '../fixtures';
import { savedState } from './savedState';

export const DEVICE_ID = 'fake-android-0001';
export const CART = '/site/rest/v2/tl/mobile/cart';
// Тёмно-синий in 42, 44, 46, 48, then Бордовый in 44, 46, 48.
export const DRESS = '100014';
export const DRESS_NAVY_46 = '100014003';

export interface DemoOrder {
  kind: 'fast' | 'direct';
  number: string;
  deviceId: string | null;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  items: Array<{ productCode: string; quantity: number }>;
}

interface LoggedRequest {
  method: string;
  path: string;
  deviceId: string | null;
}

export const orders = async (demo: DemoClient) => (await demo.state()).orders as DemoOrder[];
export const commerceRequests = async (demo: DemoClient) =>
  ((await demo.state()).requests as LoggedRequest[]).filter(
    (entry) => entry.path.startsWith(CART) || entry.path === '/api/shop/orders',
  );

export const typed = {
  firstName: 'Анна ',
  lastName: 'Петрова ',
  email: 'anna@mail.ru',
  phone: '+7 (916) 123-45-67',
  voucherCode: 'TV10',
};

export async function openProduct(
  page: Page,
  openApp: OpenApp,
  demo: DemoClient,
  { groupId = DRESS, userData }: { groupId?: string; userData?: UserData } = {},
  phone: Parameters<OpenApp>[0] extends infer O
    ? O extends { phone?: infer P }
      ? P
      : never
    : never = 'android',
) {
  // The demo's banner would rise over the order button two seconds in.
  await demo.post('/__demo/banner', { banner: null });
  await openApp({
    phone,
    hash: `/product/${groupId}`,
    saved: savedState(demo.url, userData ? { userData } : {}),
  });
  await expect(page.getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
  // The cart is the device's: wait until the registration has told the app its id.
  await expect
    .poll(async () => (await readSaved<{ app: { deviceId: string } }>(page))?.app.deviceId)
    .toBe(DEVICE_ID);
}

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

export async function fillForm(page: Page, values: Partial<typeof typed> = typed) {
  const labels: Record<keyof typeof typed, string> = {
    firstName: 'Имя',
    lastName: 'Фамилия',
    email: 'Электронная почта',
    phone: 'Телефон',
    voucherCode: 'Промокод',
  };
  for (const [name, value] of Object.entries(values) as Array<[keyof typeof typed, string]>) {
    const input = field(page, labels[name]);
    await input.click();
    // A full stored number takes no more digits.
    if (name === 'phone') await input.clear();
    await input.pressSequentially(value);
    // The phone field shows the masked text of what was typed, "+7 (" and all.
    if (name === 'phone') await expect(input).toHaveValue(value);
  }
}

export async function chooseNavy46(page: Page) {
  await page.getByRole('button', { name: 'Тёмно-синий' }).click();
  await page.getByRole('button', { name: '46', exact: true }).click();
}

export const orderButton = (page: Page) => page.getByRole('button', { name: 'Оформить заказ' });
export const successDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Заказ оформлен успешно' });
export const errorDialog = (page: Page) => page.getByRole('dialog', { name: 'Ошибка' });
export const unknownDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Не удалось узнать, оформлен ли заказ' });

/** The commerce back ends the order journeys run against: the demo's own, and the shop's. */
const COMMERCE_MODES = ['demo', 'shop'] as const;
export type CommerceMode = (typeof COMMERCE_MODES)[number];

/**
 * Declares `body` once for each commerce back end: `demo` answers the cart as `items` and
 * honours `Idempotency-Key`; `shop` answers it as `entries` with `product.code` and knows no key.
 */
export function inEachCommerceMode(title: string, body: (mode: CommerceMode) => void) {
  for (const mode of COMMERCE_MODES) {
    test.describe(`${title} (${mode} back end)`, () => {
      test.beforeEach(async ({ demo }) => {
        await demo.post('/__demo/commerce', { mode });
      });
      body(mode);
    });
  }
}

export const repeatQuestion = (page: Page) =>
  page.getByRole('dialog', { name: 'Заказ мог уже оформиться. Оформить ещё один?' });
