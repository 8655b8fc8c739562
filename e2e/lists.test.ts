/*
 * Runs the favourites, history and promotions screens, and the product screen's strip of viewed
 * products, against the demo server. Saved state seeds what the viewer has liked or looked at, and
 * the server's catalogue and schedule supply the expected cards. Order is checked through the
 * links of the cards, and paging or repeated loading through a log of the requests the page sends.
 * That log and any server failure have to be set up before the app opens, or the first requests
 * escape them.
 */
import type { Page } from '@playwright/test';
import { catalogueEntries } from '../demo-server/catalogueData';
import { expect, fakePhone, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

/**
 * Throws for an unknown id, so a changed catalogue fails with a clear message instead of an
 * undefined expected text.
 */
const vendorOf = (groupId: number) => {
  const found = catalogueEntries.find((product) => product.groupId === groupId);
  if (!found) throw new Error(`The demo catalogue has no product ${groupId}`);
  return found.vendor;
};

/** The product links of the cards on screen, in their order. */
const cardLinks = (page: Page, scope = '.product-list') =>
  page
    .locator(`${scope} a.product-short__body`)
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));

/**
 * Finds a card by the product link inside it, so its other parts, such as the heart, can be
 * reached from the result. The quoted `href` must match in full: 100001 does not also find
 * 1000010.
 */
const card = (page: Page, groupId: number) =>
  page.locator('.product-short').filter({ has: page.locator(`a[href="#/product/${groupId}"]`) });

/** Counts the requests under the mobile API whose path ends as given. */
function countRequests(page: Page, ending: string) {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // callers read it at the end. Requests sent before the call are missing from it.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared without its query, so `?page=1` does not stop a match and stays
    // readable in the stored URL.
    if (url.pathname.endsWith(ending)) seen.push(url);
  });
  return seen;
}

/**
 * Waits until the notices below the header are gone: they lie over the hearts of the first
 * row of cards, so a viewer lets them go (or taps them away) before reaching those hearts.
 */
async function waitForNoticesToGo(page: Page) {
  await expect(page.locator('.notification-bar__entry')).toHaveCount(0);
}

// The banner pop-up of a first start would cover the screens under test.
test.beforeEach(async ({ demo }) => {
  await demo.post('/__demo/banner', { banner: null });
});

test.describe('favourites', () => {
  test('hearts on two product screens fill "Избранное"; one removed stays removed after a reload', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100001', saved: savedState(demo.url) });
    // A locator is resolved anew at each use, so this one also serves the second product after the
    // address changes.
    const heart = page.locator('.product-online__favorite');
    await expect(heart).toHaveAccessibleName('В избранное');
    await heart.click();
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    await expect(heart).toHaveAccessibleName('Убрать из избранного');

    // Changing the hash moves to the other product without reloading the document, so the first
    // favourite has to survive in the running app.
    await page.evaluate(() => {
      location.hash = '#/product/100003';
    });
    // The heart looks alike on both screens. Without this wait the next click could hit the first
    // product's heart and take 100001 out again.
    await expect(page.getByText(`Арт. 100003`)).toBeVisible();
    await heart.click();
    await expect(heart).toHaveAccessibleName('Убрать из избранного');

    await page.getByRole('navigation', { name: 'Главное меню' }).getByText('Избранное').click();
    await expect(page).toHaveURL(/#\/favorites$/);
    await expect(page.getByRole('heading', { name: 'Избранное' })).toBeVisible();
    await expect(card(page, 100003)).toContainText(vendorOf(100003));
    // Newest first, as the server answers the ids it is given.
    expect(await cardLinks(page)).toEqual(['#/product/100003', '#/product/100001']);

    await waitForNoticesToGo(page);
    await card(page, 100003).getByRole('button', { name: 'Убрать из избранного' }).click();
    await expect(page.getByText('Товар удален из избранного')).toBeVisible();
    await expect(card(page, 100003)).toHaveCount(0);
    expect(await cardLinks(page)).toEqual(['#/product/100001']);

    // The saved copy is awaited before the reload; reloading sooner could bring back the older
    // list with both products.
    await expect
      .poll(async () => (await readSaved<{ app: { favoriteProducts: number[] } }>(page))?.app)
      .toMatchObject({ favoriteProducts: [100001] });
    await page.reload();
    await expect(card(page, 100001)).toBeVisible();
    expect(await cardLinks(page)).toEqual(['#/product/100001']);
  });

  test('a heart tap on a card does not open the product', async ({ page, openApp, demo }) => {
    await openApp({
      hash: '/favorites',
      saved: savedState(demo.url, { favoriteProducts: [100002, 100004] }),
    });
    // The heart sits on a card that also links to its product, so the unchanged address below
    // shows that the tap did not follow the link.
    await card(page, 100004).getByRole('button', { name: 'Убрать из избранного' }).click();
    await expect(card(page, 100004)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/favorites$/);
  });

  test('with no favourites shows the empty view, whose button leads to the product on air', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ hash: '/favorites', saved: savedState(demo.url) });
    await expect(page.getByText('Здесь пока ничего нет')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Избранное' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Добавить товары' }).click();
    await expect(page).toHaveURL(/#\/product$/);
  });
});

test.describe('history', () => {
  test('shows what was aired and what was viewed, in the server order, asking again on each tab', async ({
    page,
    openApp,
    demo,
  }) => {
    const shortLists = countRequests(page, '/shop/products/shortlist');
    const { schedule } = await demo.state();
    // Expected links come from the server's own schedule, so the test does not depend on which
    // products the demo has aired.
    const aired = (schedule.history as number[]).map((id) => `#/product/${id}`);
    await openApp({
      hash: '/history',
      saved: savedState(demo.url, { lastProducts: [100006, 100002, 100009] }),
    });

    await expect(page.getByRole('tab', { name: 'Товары из эфира' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // `cardLinks` reads the page once and does not retry, so the full number of cards must be
    // there before the order is compared.
    await expect(page.locator('.product-short')).toHaveCount(aired.length);
    expect(await cardLinks(page)).toEqual(aired);

    await page.getByRole('tab', { name: 'Вы смотрели' }).click();
    // The last viewed product serves as the sign that the second list has arrived before its order
    // is read.
    await expect(page.locator('a[href="#/product/100009"]')).toBeVisible();
    expect(await cardLinks(page)).toEqual([
      '#/product/100006',
      '#/product/100002',
      '#/product/100009',
    ]);
    await expect(card(page, 100006)).toContainText(vendorOf(100006));

    await page.getByRole('tab', { name: 'Товары из эфира' }).click();
    await expect(page.locator('.product-short')).toHaveCount(aired.length);
    await page.getByRole('tab', { name: 'Вы смотрели' }).click();
    await expect(page.locator('.product-short')).toHaveCount(3);
    // Four tab showings give four requests: aired, viewed, aired, viewed. A list kept from an
    // earlier showing would leave fewer. Slicing off the prefix turns `#/product/100006` into
    // `100006`, the form the ids take in the query.
    expect(shortLists.map((url) => url.searchParams.get('groupIds'))).toEqual([
      aired.map((link) => link.slice('#/product/'.length)).join(','),
      '100006,100002,100009',
      aired.map((link) => link.slice('#/product/'.length)).join(','),
      '100006,100002,100009',
    ]);
  });

  test('the product screen shows the viewed products in its strip, itself first', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      hash: '/product/100001',
      saved: savedState(demo.url, { lastProducts: [100005, 100007] }),
    });
    const strip = page.locator('.last-products-list');
    await expect(strip.getByRole('heading', { name: 'Вы недавно смотрели' })).toBeVisible();
    // Three cards come from two saved products plus the one being opened, which takes the first
    // place.
    await expect(strip.locator('.product-short')).toHaveCount(3);
    expect(await cardLinks(page, '.last-products-list')).toEqual([
      '#/product/100001',
      '#/product/100005',
      '#/product/100007',
    ]);
    await strip.locator('a[href="#/product/100007"]').click();
    await expect(page).toHaveURL(/#\/product\/100007$/);
  });
});

test.describe('promotions', () => {
  test('load page after page while scrolling, with a spinner below the cards', async ({
    page,
    openApp,
    demo,
  }) => {
    const pagesAsked = countRequests(page, '/shop/promotions');
    // The 1.2 second delay keeps each spinner up long enough to be observed; with instant answers
    // it could be gone before the check.
    await demo.fail({ route: '/api/shop/promotions', mode: 'slow', delayMs: 1200 });
    await openApp({ hash: '/promotions', saved: savedState(demo.url) });

    const promotions = page.locator('.promotions');
    await expect(promotions.getByRole('progressbar')).toBeVisible();
    // Pages hold five promotions, so the count goes 5, 10, 12: page 2 brings the last two and,
    // being short, ends the list.
    await expect(page.locator('.promotion-card')).toHaveCount(5);
    await expect(promotions.getByRole('progressbar')).toHaveCount(0);

    await page.locator('.promotions__end').scrollIntoViewIfNeeded();
    // Below the cards and in view, where the viewer who reached the end is looking.
    await expect(page.locator('.promotions__more').getByRole('progressbar')).toBeInViewport();
    // Still five cards while the lower spinner shows: page 1 is being waited for and the first
    // cards have not been replaced.
    await expect(page.locator('.promotion-card')).toHaveCount(5);
    await expect(page.locator('.promotion-card')).toHaveCount(10);

    await page.locator('.promotions__end').scrollIntoViewIfNeeded();
    await expect(page.locator('.promotion-card')).toHaveCount(12);
    // This promotion leads nowhere, so its name must belong to a plain picture and not to a link.
    await expect(
      page.getByRole('link', { name: 'Промокод ЭФИР500: 500 ₽ на первый заказ' }),
    ).toHaveCount(0);
    await expect(
      page.getByRole('img', { name: 'Промокод ЭФИР500: 500 ₽ на первый заказ' }),
    ).toBeVisible();
    // Leaves time for an unwanted request for page 3 to show up. The exact list that follows also
    // rules out a page asked for twice.
    await page.waitForTimeout(500);
    expect(pagesAsked.map((url) => url.searchParams.get('page'))).toEqual(['0', '1', '2']);
    expect(pagesAsked.every((url) => url.searchParams.get('limit') === '5')).toBe(true);
  });

  test('a later page that fails keeps the cards and is asked for again while the end is in view', async ({
    page,
    openApp,
    demo,
  }) => {
    const pagesAsked = countRequests(page, '/shop/promotions');
    // Pages count from 0, so this breaks the second one and lets the first five cards load.
    await demo.post('/__demo/promotions', { failPage: 1 });
    await openApp({ hash: '/promotions', saved: savedState(demo.url) });
    await expect(page.locator('.promotion-card')).toHaveCount(5);

    await page.locator('.promotions__end').scrollIntoViewIfNeeded();
    // More than one request for page 1 means that at least one repeat followed the failure without
    // another scroll.
    await expect
      .poll(() => pagesAsked.filter((url) => url.searchParams.get('page') === '1').length)
      .toBeGreaterThan(1);
    await expect(page.locator('.promotion-card')).toHaveCount(5);
    await expect(page.getByText('Действующих акций не найдено')).toHaveCount(0);

    // Null lifts the failure. Nothing is scrolled here, so the ten cards must come from the
    // screen's own repeated request.
    await demo.post('/__demo/promotions', { failPage: null });
    await expect(page.locator('.promotion-card')).toHaveCount(10);
  });

  test('offline at the first showing say so, and load page 0 when the network returns', async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.fail({ route: '/api/shop/promotions', mode: 'drop' });
    await openApp({
      phone: { platform: 'android', online: false },
      hash: '/promotions',
      saved: savedState(demo.url),
    });
    await expect(page.getByRole('heading', { name: 'Нет соединения' })).toBeVisible();
    await expect(page.getByText('Проверьте подключение к интернету')).toBeVisible();

    // The server is mended before the phone reports the network; in the other order the reload
    // could run into the same dropped connection.
    await demo.clearFailures();
    await fakePhone(page).online();
    await expect(page.locator('.promotion-card').first()).toBeVisible();
    await expect(page.getByText('Нет соединения')).toHaveCount(0);
  });

  test('a promotion with an article opens that product; one with a web address, the system browser', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    await page.getByRole('link', { name: 'Бесплатная доставка от 3000 ₽' }).click();
    // Comparing the whole record also shows that exactly one address was opened, and with which
    // target and options.
    await expect
      .poll(async () => (await fakePhone(page).record()).opened)
      .toEqual([
        {
          url: new URL('site/?promo=delivery', demo.url).href,
          target: '_system',
          options: 'location=yes',
        },
      ]);
    await expect(page).toHaveURL(/#\/promotions$/);

    await page.getByRole('link', { name: 'Вторая сковорода в подарок' }).click();
    await expect(page).toHaveURL(/#\/product\/100002$/);
  });
});
