import type { Page } from '@playwright/test';
import { expect, test, type DemoClient } from './fixtures';
import { savedState } from './support/savedState';

const DEVICE = 'fake-android-0001';

/** An answer that sends its headers and half its body, then nothing, for every request under `route`. */
const stall = (demo: DemoClient, route: string, count?: number) =>
  demo.fail({ route, mode: 'stall', ...(count === undefined ? {} : { count }) });

function countRequests(page: Page, ending: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(ending)) count += 1;
  });
  return () => count;
}

test.describe('answers that stall after their headers', () => {
  test('the on-air poll gives the stalled answer up after 15 s and keeps polling', async ({
    page,
    openApp,
    demo,
  }) => {
    const asked = countRequests(page, '/shop/products/online');
    await stall(demo, '/api/shop/products/online');
    await page.clock.install();
    await openApp({ saved: savedState(demo.url) });
    await expect.poll(asked).toBe(1);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // 15 s to give the answer up, then the 30 s pause of the poll.
    await page.clock.runFor(45_000);
    await expect.poll(asked).toBe(2);
    await page.clock.runFor(45_000);
    await expect.poll(asked).toBe(3);
  });

  test('the push bell gives the stalled answer up and takes the next tap', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    // The registration's sends (the time zone, then the push token) are done before the rule.
    await expect
      .poll(async () => {
        const { devices } = (await demo.state()) as {
          devices: Record<string, { token?: unknown }>;
        };
        return devices[DEVICE]?.token;
      })
      .toBe('fake-fcm-token-android');
    const bell = page.getByRole('button', { name: 'Push-уведомления', exact: true });
    await stall(demo, '/api/shop/clients/info', 1);
    await bell.click();
    await expect(bell).toBeDisabled();
    // The merge window of 2 s, then the 15 s of the answer.
    await page.clock.runFor(18_000);
    await expect(bell).toBeEnabled();

    // The stalled send may have reached the server, whose record the app then follows: the
    // next tap flips whatever the bell shows now.
    const pressed = await bell.getAttribute('aria-pressed');
    await bell.click();
    await page.clock.runFor(2_500);
    await expect(bell).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
    await expect(page.getByText(/^Push-уведомления (включены|выключены)$/)).toBeVisible();
  });
});
