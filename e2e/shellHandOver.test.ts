import { expect, test } from './fixtures';
import { holdAppCode } from './support/holdAppCode';
import { savedState } from './support/savedState';

/** A product of the demo catalogue with colours and sizes to choose. */
const WITH_CHOICE = '100015';

test.describe('the hand-over from the static shell to the app', () => {
  test('a tap on the shell’s order bar before the app has come is carried out by the app', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({
      hash: `/product/${WITH_CHOICE}`,
      saved: savedState(demo.url),
      waitUntil: 'commit',
    });
    const shell = page.locator('#early-shell');
    await expect(shell.locator('.product-online__name')).toBeVisible();
    await shell.getByRole('button', { name: 'Оформить заказ' }).tap();
    // Nothing is asked of the viewer yet: the shell has no lists to point at.
    await expect(page.getByRole('alert')).toHaveCount(0);
    release();
    await expect(shell).toHaveCount(0);
    // The app's order bar took the tap: it asks for the missing choice, as for a tap of its own.
    await expect(page.locator('#root .value-list__error').first()).toBeVisible();
    await expect(page.locator('#root .value-list__error').first()).not.toBeEmpty();
  });

  test('a page without a tap on the shell opens with nothing asked of the viewer', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({
      hash: `/product/${WITH_CHOICE}`,
      saved: savedState(demo.url),
      waitUntil: 'commit',
    });
    await expect(page.locator('#early-shell .product-online__name')).toBeVisible();
    release();
    await expect(page.locator('#early-shell')).toHaveCount(0);
    await expect(page.locator('#root .order-block__sizes')).toBeVisible();
    await expect(page.locator('#root .value-list__error')).toHaveCount(0);
  });
});
