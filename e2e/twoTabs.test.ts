import type { Page } from '@playwright/test';
import { expect, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

type Saved = { app: { favoriteProducts: number[]; networkStatus: boolean } };

// The heart is named for what a tap will do: "В избранное", or "Убрать из избранного" once it is one.
const heart = (page: Page) =>
  page.getByRole('button', { name: /^(В избранное|Убрать из избранного)$/ }).first();
const FAVOURITE = 'Убрать из избранного';
const NOT_FAVOURITE = 'В избранное';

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
    await expect(heart(page)).toHaveAccessibleName(FAVOURITE);
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();

    await page.clock.runFor(500);
    await expect.poll(() => favourites(page)).toEqual([100015, 100003]);
    await expect(heart(other)).toHaveAccessibleName(FAVOURITE);
    await other.goto(`${demo.url}#/product/100015`);
    await expect(heart(other)).toHaveAccessibleName(FAVOURITE);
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
    await expect(heart(page)).toHaveAccessibleName(FAVOURITE);

    await heart(page).click();
    await expect(page.getByText('Товар удален из избранного')).toBeVisible();
    await heart(other).click();
    await flushNow(other);
    await expect.poll(() => favourites(other)).toEqual([100003, 100015]);
    await page.waitForTimeout(300);
    await expect(heart(page)).toHaveAccessibleName(NOT_FAVOURITE);

    await page.clock.runFor(500);
    await expect.poll(() => favourites(page)).toEqual([100003]);
  });

  // The web app has no push, so its bell is not drawn there; the push switch's own flag is kept
  // apart from the other tab's copy in the merge's unit tests.
  test('the connection stays this tab’s own', async ({ page, openApp, demo }) => {
    const other = await twoTabs(
      page,
      openApp,
      demo.url,
      { first: '/product/100015', second: '/product/100003' },
      savedState(demo.url, { deviceId: 'web-two-tabs' }),
    );
    await expect(heart(page)).toBeVisible();

    // The other tab loses its connection and saves.
    await other.evaluate(() => window.dispatchEvent(new Event('offline')));
    await heart(other).click();
    await flushNow(other);
    await expect
      .poll(async () => (await readSaved<Saved>(other))?.app)
      .toMatchObject({ favoriteProducts: [100003], networkStatus: false });
    await page.waitForTimeout(300);
    await expect(page.getByText('Нет соединения')).toHaveCount(0);

    // This tab's next write keeps its own connection and the other tab's favourite.
    await heart(page).click();
    await page.clock.runFor(500);
    await expect
      .poll(async () => (await readSaved<Saved>(page))?.app)
      .toMatchObject({ favoriteProducts: [100015, 100003], networkStatus: true });
    await expect(page.getByText('Нет соединения')).toHaveCount(0);
  });
});
