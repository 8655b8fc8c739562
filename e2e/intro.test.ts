/*
 * Walks the first-start tour to each of its ends: skipping, the button on the last slide, a step
 * past that slide, and the slide timer. Each must land on "#/product" and save `app.viewedIntro`
 * as true. No test passes saved state, so the tour is due every time. Slides are recognised by
 * their headings, in the order of TITLES.
 */
import type { Page } from '@playwright/test';
import { expect, readSaved, test } from './fixtures';

const TITLES = ['В эфире', 'Быстрые покупки', 'Новости', 'TV', 'Избранное', 'Каталог'];

const viewedIntro = async (page: Page) =>
  (await readSaved<{ app: { viewedIntro: boolean } }>(page))?.app.viewedIntro;

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });

test.describe('intro', () => {
  test('a first start shows the tour; skipping it lands on the product for good', async ({
    page,
    openApp,
  }) => {
    // Installed before the page opens, so that the timers the app sets at its start already run on
    // this clock.
    await page.clock.install();
    await openApp({
      hash: '/',
      banner: { id: 1, img: '/img/banner/1.svg', direction: 'tv' },
    });
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(heading(page, 'В эфире')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();
    // The banner is fetched 2 s after the start, but waits while the tour shows.
    await page.clock.fastForward(5000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(page.getByRole('dialog', { name: 'Акция' })).toBeVisible();
    // Saving may follow the change of screen, and the reload below must find the flag stored.
    await expect.poll(() => viewedIntro(page)).toBe(true);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Сканировать QR-код' })).toBeVisible();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);

    // Only the hash changes, so the page is not loaded anew: the running app has to turn the
    // finished tour away.
    await page.goto(page.url().replace(/#.*$/, '#/intro'));
    await expect(page).toHaveURL(/#\/product$/);
  });

  test('"Далее" leads through all six slides; "Начать покупки!" finishes and is saved', async ({
    page,
    openApp,
  }) => {
    await openApp({ phone: 'ios', hash: '/intro' });
    await expect(heading(page, TITLES[0]!)).toBeVisible();
    for (const title of TITLES.slice(1)) {
      await page.getByRole('button', { name: 'Далее' }).click();
      await expect(heading(page, title)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Далее' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);
    // Reaching the last slide does not yet count as having viewed the tour; the button below does.
    expect(await viewedIntro(page)).toBe(false);
    await page.getByRole('button', { name: 'Начать покупки!' }).click();
    await expect(page).toHaveURL(/#\/product$/);
    await expect.poll(() => viewedIntro(page)).toBe(true);
  });

  test('the side thirds go back and forward; past the last slide the tour ends', async ({
    page,
    openApp,
  }) => {
    await openApp({ hash: '/intro' });
    const forward = page.getByRole('button', { name: 'Следующий слайд' });
    const back = page.getByRole('button', { name: 'Предыдущий слайд' });
    await forward.click();
    await expect(heading(page, 'Быстрые покупки')).toBeVisible();
    await back.click();
    await expect(heading(page, 'В эфире')).toBeVisible();
    // On the first slide there is nothing to go back to, so the tap must leave it in place.
    await back.click();
    await expect(heading(page, 'В эфире')).toBeVisible();
    for (const title of TITLES.slice(1)) {
      await forward.click();
      await expect(heading(page, title)).toBeVisible();
    }
    await forward.click();
    await expect(page).toHaveURL(/#\/product$/);
    await expect.poll(() => viewedIntro(page)).toBe(true);
  });

  test('left alone, each slide shows for 30 s and the tour ends by itself', async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await openApp({ hash: '/intro' });
    for (const title of TITLES) {
      await expect(heading(page, title)).toBeVisible();
      // The heading is awaited before each jump, so that the new slide is up before its 30 s are
      // skipped; six jumps cover 180 s.
      await page.clock.fastForward(30000);
    }
    await expect(page).toHaveURL(/#\/product$/);
    await expect.poll(() => viewedIntro(page)).toBe(true);
  });
});
