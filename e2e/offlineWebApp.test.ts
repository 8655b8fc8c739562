import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

/** Every address kept in the page's caches, by cache name. */
function keptAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      kept[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return kept;
  });
}

test.describe('the installed web app', () => {
  test('links its manifest with the icons drawn for it', async ({ page, openApp, demo }) => {
    await openApp({ saved: savedState(demo.url) });
    const href = await page.locator('link[rel="manifest"]').evaluate((link) => {
      return (link as HTMLLinkElement).href;
    });
    const manifest = (await (await page.request.get(href)).json()) as {
      icons: { src: string; sizes: string }[];
    };
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, href).href);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  test('opened offline starts from its cache and knows it is offline', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url) });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(async () => Object.values(await keptAddresses(page)).flat())
      .toContain(new URL('index.html', demo.url).pathname);

    await page.context().setOffline(true);
    await page.reload();

    // The page, its scripts and the header come from the cache; without a phone the browser's
    // own connection state tells the screen that it is offline.
    await expect(page.getByRole('button', { name: 'Обновить' })).toBeVisible();
    await expect(page.locator('.offline__text')).toHaveText(
      'Для выполнения заказов\nпроверьте соединение с интернетом',
    );

    // Only the build's own files were kept: no answer of the API or of anything else.
    const kept = Object.values(await keptAddresses(page)).flat();
    const notShell = kept.filter(
      (address) => !/\/(index\.html|manifest\.webmanifest)$|\/(assets|icons)\//.test(address),
    );
    expect(notShell).toEqual([]);
  });
});
