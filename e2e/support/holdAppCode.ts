import type { Page } from '@playwright/test';

const APP_CODE = /\/assets\/index-[^/]*\.js$/;

/** The app's code waits until `release()` is called, so what the page draws alone can be seen. */
export async function holdAppCode(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
