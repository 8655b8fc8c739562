import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

test('the on-air poll asks every 30 s only on product paths and keeps its rhythm elsewhere', async ({
  page,
  openApp,
  demo,
}) => {
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/shop/products/online')) asked += 1;
  });
  await page.clock.install();
  await openApp({ saved: savedState(demo.url) });
  await expect.poll(() => asked).toBe(1);

  await page.clock.runFor(30_000);
  await expect.poll(() => asked).toBe(2);

  await page.evaluate(() => (location.hash = '#/tv'));
  await page.clock.runFor(30_000);
  await page.clock.runFor(30_000);
  await page.waitForTimeout(200);
  expect(asked).toBe(2);

  await page.evaluate(() => (location.hash = '#/product/100003'));
  await page.clock.runFor(29_000);
  await page.waitForTimeout(200);
  expect(asked).toBe(2);
  await page.clock.runFor(1_000);
  await expect.poll(() => asked).toBe(3);
});
