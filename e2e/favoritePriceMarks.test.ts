import type { Page } from '@playwright/test';
import { expect, readSaved, test, type DemoClient } from './fixtures';
import { expectNoSeriousA11yFindings } from './support/axe';
import { savedState } from './support/savedState';

interface Param {
  productId: number;
  price: number;
}

// The screen shown: a screen left behind stays hidden beside it for a frame, its cards with it.
const card = (page: Page, groupId: number) =>
  page
    .locator('main:not([inert]) .product-short')
    .filter({ has: page.locator(`a[href="#/product/${groupId}"]`) });

const footerFavorites = (page: Page) =>
  page.getByRole('navigation', { name: 'Главное меню' }).getByText('Избранное');

async function variantsOf(demo: DemoClient, groupId: number): Promise<Param[]> {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, demo.url));
  return ((await answer.json()) as { data: { productParams: Param[] } }).data.productParams;
}

/** Every priced variant gets cheaper by `by` roubles, in the full and the short record. */
async function cheapen(demo: DemoClient, groupId: number, by: number) {
  const params = (await variantsOf(demo, groupId)).map((param) => ({
    ...param,
    price: param.price > 0 ? param.price - by : param.price,
  }));
  const prices = params.map((param) => param.price).filter((price) => price > 0);
  const lowest = prices.length > 0 ? Math.min(...prices) : 0;
  await demo.post('/__demo/product', {
    groupId,
    patch: { productParams: params },
    shortPatch: { price: lowest },
  });
}

/** A heart tapped on the product screen, and its price remembered in the saved state. */
async function favoriteOnProductScreen(page: Page, groupId: number) {
  await page.evaluate((id) => {
    location.hash = `#/product/${id}`;
  }, groupId);
  await expect(page.getByText(`Арт. ${groupId}`)).toBeVisible();
  const heart = page.locator('.product-online__favorite');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Убрать из избранного');
  await expect
    .poll(async () => {
      const saved = await readSaved<{ app: { favoritePrices: string[] } }>(page);
      return (saved?.app.favoritePrices ?? []).map((text) => JSON.parse(text).groupId);
    })
    .toContain(groupId);
}

test.beforeEach(async ({ demo }) => {
  await demo.post('/__demo/banner', { banner: null });
});

test.describe('favourites that watch their price', () => {
  test('a fallen price and a return to stock are marked on the cards, the return once', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100001', saved: savedState(demo.url) });
    await favoriteOnProductScreen(page, 100001);
    await demo.post('/__demo/product', { groupId: 100003, shortPatch: { instock: false } });
    await favoriteOnProductScreen(page, 100003);

    await footerFavorites(page).click();
    await expect(card(page, 100003)).toContainText('Нет в наличии');
    await expect(page.locator('main')).toHaveCount(1);
    await expect(page.locator('.product-short__mark')).toHaveCount(0);

    await cheapen(demo, 100001, 500);
    await demo.post('/__demo/product', { groupId: 100003 });
    // Later, another start of the app.
    await page.reload();
    await expect(card(page, 100001)).toContainText('Цена снизилась на 500 ₽');
    await expect(card(page, 100003)).toContainText('Снова в наличии');
    await expect(card(page, 100003)).toContainText('В наличии!');
    await expect(card(page, 100001).locator('.product-short__mark')).toHaveCount(1);
    await expectNoSeriousA11yFindings(page, 'the favourites with their marks');

    // At the phone's 200 % text every mark still lies whole inside its card.
    const spill = await page.evaluate(() => {
      for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
        const size = parseFloat(getComputedStyle(element).fontSize);
        element.style.setProperty('font-size', `${size * 2}px`);
      }
      return [...document.querySelectorAll<HTMLElement>('.product-short__mark')].flatMap((mark) => {
        const box = mark.getBoundingClientRect();
        const cardBox = mark.closest('.product-short')!.getBoundingClientRect();
        const cut = mark.scrollWidth > mark.clientWidth + 1;
        return cut || box.left < cardBox.left || box.right > cardBox.right + 1
          ? [mark.textContent]
          : [];
      });
    });
    expect(spill).toEqual([]);

    await page.reload();
    await expect(card(page, 100001)).toContainText('Цена снизилась на 500 ₽');
    await expect(card(page, 100003)).toBeVisible();
    await expect(card(page, 100003).locator('.product-short__mark')).toHaveCount(0);
  });

  test('no price mark for a new variant, a product gone, or a record that cannot be read', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100001', saved: savedState(demo.url) });
    for (const groupId of [100007, 100001, 100003, 100004, 100005, 100006]) {
      await favoriteOnProductScreen(page, groupId);
    }
    // 100001: a cheaper variant joins the old ones; the lowest price falls, the offer changed.
    const params = await variantsOf(demo, 100001);
    const added = { ...params[0]!, productId: params.at(-1)!.productId + 1, price: 10 };
    await demo.post('/__demo/product', {
      groupId: 100001,
      patch: { productParams: [...params, added] },
      shortPatch: { price: 10 },
    });
    // 100003, 100004, 100006: cheaper in both records, but the full record does not come (not
    // found, an answer lost, a page instead of JSON). 100005 has no price at all.
    for (const groupId of [100003, 100004, 100005, 100006, 100007]) {
      await cheapen(demo, groupId, 100);
    }
    await demo.fail({ route: '/api/shop/products/100003', mode: '404' });
    await demo.fail({ route: '/api/shop/products/100004', mode: 'lost' });
    await demo.fail({ route: '/api/shop/products/100006', mode: 'body-html' });

    const answered = new Set<string>();
    const checks = /shop\/products\/(10000[13467])$/;
    const note = (request: { url(): string }) => {
      const checked = checks.exec(request.url());
      if (checked) answered.add(checked[1]!);
    };
    // The next start opens on the favourites; the address changes without the app seeing it.
    await page.evaluate(() => history.replaceState(null, '', '#/favorites'));
    page.on('response', (response) => note(response.request()));
    page.on('requestfailed', note);
    await page.reload();
    // 100007 fell for real: its mark shows that the checks have run.
    await expect(card(page, 100007)).toContainText('Цена снизилась на 100 ₽');
    await expect.poll(() => answered.size).toBe(5);
    // A frame for what the last answers set to be drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await expect(card(page, 100005)).toBeVisible();
    await expect(card(page, 100006)).toBeVisible();
    await expect(page.locator('.product-short__mark')).toHaveCount(1);
  });
});
