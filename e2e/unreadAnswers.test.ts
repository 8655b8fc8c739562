/*
 * Checks that the push bell trusts a successful status even when the answer's body is unexpected
 * or empty. Each mode alters the answer to the device update, then the test looks at the message,
 * the button and the server's record.
 */
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

const DEVICE = 'fake-android-0001';

test.describe('successes whose body is not read', () => {
  for (const mode of ['body-ok', 'body-html', 'body-empty'] as const) {
    test(`the push bell takes a device update answered with ${mode} as the switch it is`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
      // The device must be registered first, as its record is read again at the end.
      await expect
        .poll(async () => ((await demo.state()) as { devices: object }).devices)
        .toHaveProperty(DEVICE);
      await demo.fail({ route: '/api/shop/clients/info', mode });
      const bell = page.getByRole('button', { name: 'Push-уведомления', exact: true });
      await bell.click();
      await expect(page.getByText('Push-уведомления выключены')).toBeVisible({ timeout: 5000 });
      await expect(bell).toHaveAttribute('aria-pressed', 'false');
      const { devices } = (await demo.state()) as {
        devices: Record<string, { notificationStatus?: unknown }>;
      };
      // Shows that the server really applied the switch, not just that the screen says so.
      expect(devices[DEVICE]?.notificationStatus).toBe(false);
    });
  }
});
