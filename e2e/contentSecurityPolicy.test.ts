import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

test('every screen runs under the page policy without a violation, and inline script stays blocked', async ({
  page,
  openApp,
  demo,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openApp({ phone: 'android', saved: savedState(demo.url) });
  await expect(page.locator('.product-online__name')).toBeVisible();
  for (const route of ['/product/100015', '/history', '/favorites', '/promotions', '/tv', '/qr']) {
    await page.evaluate((to) => (location.hash = `#${to}`), route);
    await page.waitForTimeout(700);
  }
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(await violations()).toEqual([]);

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
  });
  expect(
    await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan),
  ).toBeUndefined();
  expect((await violations()).some((line) => line.startsWith('script-src'))).toBe(true);
});
