/*
 * Feeds the app oversized, malformed or foreign values and checks what reaches the screen, the
 * requests and the saved state. Product records are altered by a route between the demo server and
 * the page, the odd banner is set through the demo's controls, and the remote phone number travels
 * in the fake phone's scenario. All of this is in place by the time the page starts, since the app
 * may ask for its data at once. Outcomes are read from the DOM or, where the app keeps them,
 * through `readSaved`.
 */
import type { Page } from '@playwright/test';
import { DISPLAY_LIMITS } from '../src/api/displayText';
import { expect, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

const MEGABYTE = 1_000_000;
const PRODUCT = '100015';

/** Lays `change` over the product record on its way to the page (too large for the demo's controls). */
async function alterProduct(
  page: Page,
  change: (data: Record<string, unknown>) => Record<string, unknown>,
  path = PRODUCT,
): Promise<void> {
  // The real answer is fetched and reused with its status and headers. Only `data` goes into the
  // new body, so any other top-level field would be lost to the page.
  await page.route(`**/api/shop/products/${path}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { data: change(body.data) } });
  });
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Акция' });

test.describe('records that would stall or fool the screen', () => {
  // The material element also shows the label "Состав: ", so its 8 characters are added to that
  // limit.
  const longTexts: Array<[string, string, number]> = [
    ['name', '.product-online__name', DISPLAY_LIMITS.name],
    ['description', '.product-online__description-text', DISPLAY_LIMITS.description],
    ['material', '.product-online__material', DISPLAY_LIMITS.material + 'Состав: '.length],
  ];

  for (const [field, selector, limit] of longTexts) {
    test(`a ${field} of 1 MB without a space is drawn cut`, async ({ page, openApp, demo }) => {
      await alterProduct(page, (data) => ({ ...data, [field]: 'Ж'.repeat(MEGABYTE) }));
      await openApp({ hash: `/product/${PRODUCT}`, saved: savedState(demo.url) });
      const shown = page.locator(selector);
      await expect(shown).toBeVisible();
      const text = (await shown.textContent()) ?? '';
      // The extra character is the "…" that marks the cut.
      expect(text.length).toBeLessThanOrEqual(limit + 1);
      expect(text.endsWith('…')).toBe(true);
    });
  }

  test('a name of 1 MB without a space is drawn cut on the live stream card', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    // The path `productonline` alters the record of the product on air, not that of a fixed
    // article.
    await alterProduct(page, (data) => ({ ...data, name: 'Ж'.repeat(MEGABYTE) }), 'productonline');
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    const name = page.locator('.tv-product-card__name');
    await expect(name).toBeAttached();
    expect(((await name.textContent()) ?? '').length).toBeLessThanOrEqual(DISPLAY_LIMITS.name + 1);
  });

  test('10,000 favourites are asked for in pieces and all shown', async ({
    page,
    openApp,
    demo,
  }) => {
    const favoriteProducts = Array.from({ length: 10_000 }, (_, index) => 900_000 - index);
    // The catalogue's own articles sit at the end, so the last piece carries them.
    favoriteProducts.splice(-30, 30, ...Array.from({ length: 30 }, (_, index) => 100030 - index));
    const addresses: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/shop/products/shortlist')) addresses.push(request.url().length);
    });
    await openApp({ hash: '/favorites', saved: savedState(demo.url, { favoriteProducts }) });
    await expect(page.locator('.product-short')).toHaveCount(30);
    // Six-digit ids with separators would take about 70,000 characters in one address, so staying
    // below 8000 shows that the list was split.
    expect(Math.max(...addresses)).toBeLessThan(8000);
  });

  test('a banner whose id is not a whole number rests after its three views', async ({
    page,
    openApp,
    demo,
  }) => {
    test.slow();
    const img = new URL('img/banner/1.svg', demo.url).href;
    // The body is raw text because `JSON.stringify` cannot produce this id: 1e309 parses to
    // Infinity, and Infinity is written back as null. A served id and its saved copy can therefore
    // differ after a reload.
    await demo.post('/__demo/answer', {
      route: '/api/shop/banner',
      status: 200,
      body: `{"data": {"id": 1e309, "img": "${img}", "direction": "tv"}}`,
    });
    await openApp({ saved: savedState(demo.url) });
    for (let view = 1; view <= 3; view += 1) {
      await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
      await expect(sheet(page)).toHaveCount(0);
      // The reload would discard a count not yet stored, so each view waits for its own number.
      await expect
        .poll(async () => (await readSaved<{ banner: { viewCounter: number } }>(page))?.banner)
        .toMatchObject({ viewCounter: view });
      await page.reload();
      if (view < 3) await expect(sheet(page)).toBeVisible();
    }
    await expect(page.locator('.product-online__name')).toBeVisible();
    // The pop-up comes about two seconds after the start; an immediate check for its absence would
    // pass too early.
    await page.waitForTimeout(3000);
    await expect(sheet(page)).toHaveCount(0);
  });

  // JavaScript prints these numbers as "1e+21" and "5e-7", the two shapes the pattern below looks
  // for.
  for (const price of [1e21, 5e-7]) {
    test(`a price of ${price} is no price, never written in exponent form`, async ({
      page,
      openApp,
      demo,
    }) => {
      await alterProduct(page, (data) => ({
        ...data,
        productParams: (data.productParams as object[]).map((param) => ({
          ...param,
          price,
          oldPrice: price,
        })),
      }));
      await openApp({ hash: `/product/${PRODUCT}`, saved: savedState(demo.url) });
      await expect(page.locator('.product-online__name')).toBeVisible();
      await expect(page.locator('#root')).not.toContainText(/\de[+-]\d/);
      await expect(page.locator('.product-online__price-line')).toHaveCount(0);
    });
  }

  for (const phone of ['javascript:alert(1)', '8 800 555-35-35']) {
    test(`a remote "phone" of "${phone}" is not taken`, async ({ page, openApp, demo }) => {
      await openApp({
        phone: {
          platform: 'android',
          androidFetchAnswer: 'OK',
          remoteConfig: { phone, video: '' },
        },
        saved: savedState(demo.url),
      });
      await expect
        .poll(async () => (await readSaved<{ app: { platform: unknown } }>(page))?.app.platform)
        .toBe('Android');
      // The number is expected to stay as it was, which gives no change to wait for, so the remote
      // value gets a second to arrive.
      await page.waitForTimeout(1000);
      expect((await readSaved<{ app: { phone: string } }>(page))?.app.phone).toBe('88005553535');
    });
  }
});
