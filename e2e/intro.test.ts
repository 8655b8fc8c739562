import { expect, readSaved, test } from './fixtures';

test.describe('intro', () => {
  test('a first start shows the tour; skipping it lands on the product for good', async ({
    page,
    openApp,
  }) => {
    await openApp({ hash: '/' });
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(page.getByRole('heading', { name: 'В эфире' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();

    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(page).toHaveURL(/#\/product$/);
    await expect
      .poll(async () => (await readSaved<{ app: { viewedIntro: boolean } }>(page))?.app.viewedIntro)
      .toBe(true);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Сканировать QR-код' })).toBeVisible();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);

    await page.goto(page.url().replace(/#.*$/, '#/intro'));
    await expect(page).toHaveURL(/#\/product$/);
  });

  test('"Далее" leads through all six slides to "Начать покупки!"', async ({ page, openApp }) => {
    await openApp({ phone: 'ios', hash: '/intro' });
    const titles = ['Быстрые покупки', 'Новости', 'TV', 'Избранное', 'Каталог'];
    for (const title of titles) {
      await page.getByRole('button', { name: 'Далее' }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Далее' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Начать покупки!' }).click();
    await expect(page).toHaveURL(/#\/product$/);
  });
});
