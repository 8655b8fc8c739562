/*
 * Checks an order sent while the code that sends it is held back or fails to load. The chunk is
 * looked up by name in `dist/assets`, so a demo build must be on disk. The first test holds the
 * chunk's request in the browser, the second has the demo server answer it with a failure; both
 * then count the orders on the server to see that none goes out early and exactly one in the end.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { UserData } from '../src/core/state/types';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yFindings } from './support/axe';
import { repoRoot } from './support/paths';
import {
  chooseNavy46,
  DRESS,
  DRESS_NAVY_46,
  openProduct,
  orderButton,
  orders,
  successDialog,
} from './support/quickOrder';

// The buyer is known from an earlier order: the form is valid as soon as it is drawn.
const buyer: UserData = {
  firstName: 'Анна',
  lastName: '',
  email: 'anna@mail.ru',
  phone: '+7 (916) 123-45-67',
};

/** The chunk of the order's requests, which the start-up code leaves out. */
function orderCodeChunk(): string {
  // The part after the dash varies, so it is matched loosely but without dots: `orderCode-x1.js`
  // fits, `orderCode-x1.js.map` does not.
  const chunk = readdirSync(path.join(repoRoot, 'dist', 'assets')).find((name) =>
    /^orderCode-[^.]+\.js$/.test(name),
  );
  if (!chunk) throw new Error('No order code chunk in the demo build');
  return chunk;
}

/** Holds every request for the order's code until `release()`; counts them. */
async function holdOrderCode(page: Page) {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when it is returned. One
  // promise serves all held requests, and any that come after the release pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = { count: 0 };
  await page.route(`**/assets/${orderCodeChunk()}`, async (route) => {
    asked.count += 1;
    await released;
    await route.continue();
  });
  return { release, asked };
}

const codeFailure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Не удалось загрузить оформление заказа' });

test.describe('an order sent before its code has come', () => {
  test('waits with the spinner, takes no second tap and goes out once the code comes', async ({
    page,
    openApp,
    demo,
  }) => {
    // The route has to be in place before the page opens, or an early request for the chunk would
    // slip by uncounted.
    const { release, asked } = await holdOrderCode(page);
    await openProduct(page, openApp, demo, { groupId: DRESS, userData: buyer });
    await chooseNavy46(page);
    // The chunk has been asked for before the order button is tapped; the order below waits for
    // this request.
    expect(asked.count).toBe(1);

    await orderButton(page).click();
    await expect(orderButton(page)).toHaveAttribute('aria-busy', 'true');
    // A tap that reaches the button's element while it waits starts nothing more.
    await orderButton(page).dispatchEvent('click');
    expect(await orders(demo)).toHaveLength(0);

    release();
    await expect(successDialog(page)).toBeVisible();
    const placed = await orders(demo);
    expect(placed).toHaveLength(1);
    expect(placed[0]?.items).toMatchObject([{ productCode: DRESS_NAVY_46, quantity: 1 }]);
  });

  test('tells when the code cannot be fetched, sends nothing, and "Повторить" sends it once', async ({
    page,
    openApp,
    demo,
  }) => {
    // Set without a `count`, so the failure also meets the first retry and lasts until
    // `clearFailures`.
    await demo.fail({ route: `/assets/${orderCodeChunk()}`, mode: '500' });
    await openProduct(page, openApp, demo, { groupId: DRESS, userData: buyer });
    await chooseNavy46(page);

    await orderButton(page).click();
    await expect(codeFailure(page)).toBeVisible();
    await expect(codeFailure(page)).toContainText('Заказ не отправлен');
    await expect(orderButton(page)).toBeEnabled();
    expect(await orders(demo)).toHaveLength(0);
    await expectNoSeriousA11yFindings(page, 'the order bar after its code failed');

    // Still failing: the message stays and nothing goes out.
    const retry = codeFailure(page).getByRole('button', { name: 'Повторить' });
    await retry.click();
    await expect(retry).toBeEnabled();
    await expect(codeFailure(page)).toBeVisible();
    expect(await orders(demo)).toHaveLength(0);

    await demo.clearFailures();
    await retry.click();
    await expect(successDialog(page)).toBeVisible();
    await expect(codeFailure(page)).toHaveCount(0);
    // One order after three attempts: the two that failed left nothing behind to be sent later.
    expect(await orders(demo)).toHaveLength(1);
  });
});
