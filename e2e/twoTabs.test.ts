import type { Page } from '@playwright/test';
import { expect, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

type Saved = { app: { favoriteProducts: number[]; networkStatus: boolean } };

// The product's own heart, in either state: it is named for what a tap will do.
const NOT_IN_FAVOURITES = 'В избранное';
const IN_FAVOURITES = 'Убрать из избранного';
const heart = (page: Page) =>
  page
    .getByRole('button', { name: new RegExp(`^(${NOT_IN_FAVOURITES}|${IN_FAVOURITES})$`) })
    .first();

const favourites = async (page: Page) =>
  (await readSaved<Saved>(page))?.app.favoriteProducts ?? null;

/** Writes the tab's pending changes at once, as the page does when it is paused or hidden. */
const flushNow = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('pause')));

/**
 * Two tabs of one browser on one held clock: timers (the write delay among them) move only when
 * the test moves them, while a tab's own write on pause and the other tab's storage event still
 * happen at once.
 */
async function twoTabs(
  page: Page,
  openApp: (options: { hash: string; saved: unknown }) => Promise<void>,
  demoUrl: string,
  hashes: { first: string; second: string },
  saved: unknown,
): Promise<Page> {
  await page.clock.install();
  await openApp({ hash: hashes.first, saved });
  const other = await page.context().newPage();
  await other.goto(`${demoUrl}#${hashes.second}`);
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(other.getByRole('banner')).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return other;
}

test.describe('two tabs of the web app', () => {
  test('a favourite tapped in one tab within the write delay outlives the other tab’s copy', async ({
    page,
    openApp,
    demo,
  }) => {
    const other = await twoTabs(
      page,
      openApp,
      demo.url,
      { first: '/product/100015', second: '/product/100003' },
      savedState(demo.url),
    );
    await expect(heart(page)).toBeVisible();
    await expect(heart(other)).toBeVisible();

    await heart(page).click();
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    await heart(other).click();
    await flushNow(other);
    await expect.poll(() => favourites(other)).toEqual([100003]);
    // The other tab's copy reaches this tab while its own change still waits for the write.
    await page.waitForTimeout(300);
    await expect(heart(page)).toHaveAccessibleName(IN_FAVOURITES);
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();

    await page.clock.runFor(500);
    await expect.poll(() => favourites(page)).toEqual([100015, 100003]);
    await expect(heart(other)).toHaveAccessibleName(IN_FAVOURITES);
    await other.goto(`${demo.url}#/product/100015`);
    await expect(heart(other)).toHaveAccessibleName(IN_FAVOURITES);
  });

  test('a favourite taken out in one tab stays out when the other tab adds one', async ({
    page,
    openApp,
    demo,
  }) => {
    const other = await twoTabs(
      page,
      openApp,
      demo.url,
      { first: '/product/100015', second: '/product/100003' },
      savedState(demo.url, { favoriteProducts: [100015] }),
    );
    await expect(heart(page)).toHaveAccessibleName(IN_FAVOURITES);

    await heart(page).click();
    await expect(page.getByText('Товар удален из избранного')).toBeVisible();
    await heart(other).click();
    await flushNow(other);
    await expect.poll(() => favourites(other)).toEqual([100003, 100015]);
    await page.waitForTimeout(300);
    await expect(heart(page)).toHaveAccessibleName(NOT_IN_FAVOURITES);

    await page.clock.runFor(500);
    await expect.poll(() => favourites(page)).toEqual([100003]);
  });

  test('the connection stays this tab’s own when the other tab goes offline and saves', async ({
    page,
    openApp,
    demo,
  }) => {
    // The web app has no push switch (no push reaches a browser), so its flag in flight cannot
    // come from another tab through the screen; the merge's own test covers it.
    const other = await twoTabs(
      page,
      openApp,
      demo.url,
      { first: '/promotions', second: '/product/100003' },
      savedState(demo.url, { deviceId: 'web-two-tabs' }),
    );
    await expect(page.locator('.promotion-card').first()).toBeVisible();

    await other.evaluate(() => window.dispatchEvent(new Event('offline')));
    await heart(other).click();
    await flushNow(other);
    await expect
      .poll(async () => (await readSaved<Saved>(other))?.app)
      .toMatchObject({ favoriteProducts: [100003], networkStatus: false });
    await page.waitForTimeout(300);
    await page.clock.runFor(3000);
    await expect(page.getByText('Нет соединения')).toHaveCount(0);
    await expect(page.locator('.promotion-card').first()).toBeVisible();
    // And this tab still loads: the next screen is drawn, not the offline view.
    await page.goto(`${demo.url}#/product/100015`);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.getByText('Нет соединения')).toHaveCount(0);
  });
});
