/*
 * Checks the page's content security policy from both sides: the app's own screens must run
 * without breaking it, while an inline script and a foreign frame must be stopped. Violations are
 * gathered inside the page and read back from there.
 */
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

test('every screen runs under the page policy without a violation, and inline script stays blocked', async ({
  page,
  openApp,
  demo,
}) => {
  // An init script runs before the page's own scripts, so violations during start-up are recorded
  // as well.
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
    // Gives each screen time to load its code and media, whose violations would come only then.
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
  // A prefix is compared because browsers may report the narrower script-src-elem for a script
  // element.
  expect((await violations()).some((line) => line.startsWith('script-src'))).toBe(true);
});

test('the page policy comes as a header too, and another site cannot frame the app', async ({
  page,
  demo,
}) => {
  // Asked for directly, without a page, to read the headers of the answer itself.
  const answer = await page.request.get(demo.url);
  expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");

  // Another origin on the same machine ("localhost" is not the app's "127.0.0.1"), served by the
  // demo back end itself so the browser sees a local page framing a local one.
  await demo.post('/__demo/answer', {
    route: '/framing-site',
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><iframe src="${demo.url}#/product" width="360" height="640"></iframe>`,
  });
  const framing = new URL('/framing-site', demo.url.replace('127.0.0.1', 'localhost')).href;
  await page.goto(framing);
  await page.waitForTimeout(1500);
  // A refused frame still exists in the page, so the proof is that the app's root element is not
  // in it.
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed).toBeDefined();
  expect(await framed!.locator('#root').count()).toBe(0);
});
