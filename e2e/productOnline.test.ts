/*
 * Drives the product screen in a browser page against a demo server and checks what the viewer
 * sees, which requests go out and which analytics events are recorded. A test first puts the
 * server into the state it needs, then opens the app through openApp with a saved state pointing
 * at that server, and then asserts on the page. That order matters: request listeners, a fake
 * clock and planned failures take effect only if they are in place before the page loads. Expected
 * names and vendors are looked up in the demo server's own catalogue data, so the tests follow it
 * when it changes.
 */
import type { Page } from '@playwright/test';
import { catalogueEntries } from '../demo-server/catalogueData';
import { expect, fakePhone, test, type DemoClient } from './fixtures';
import { savedState } from './support/savedState';

/**
 * Finds the catalogue's record of an article. It throws on an unknown number so that a changed
 * catalogue fails with a clear message, and not later with a property read on undefined.
 */
const entry = (groupId: number) => {
  const found = catalogueEntries.find((product) => product.groupId === groupId);
  if (!found) throw new Error(`The demo catalogue has no product ${groupId}`);
  return found;
};

/** Counts the product requests the page makes: by article, and of the product on air. */
function countProductRequests(page: Page) {
  const counts = { onAir: 0, byArticle: 0 };
  // The listener sees only requests made after this call, so a test calls it before openApp to
  // have the first load counted.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the path is compared, so query parameters do not matter. The two branches exclude each
    // other: the second needs digits alone after the last slash, which "productonline" can't
    // satisfy.
    if (pathname.endsWith('/shop/products/productonline')) counts.onAir += 1;
    else if (/\/shop\/products\/\d+$/.test(pathname)) counts.byArticle += 1;
  });
  // The same object goes on being updated by the listener. Read its fields at the moment of the
  // check; a copied number would stay as it was.
  return counts;
}

const productName = (page: Page) => page.getByRole('heading', { level: 1 });
const onAirMark = (page: Page) => page.getByText('В эфире!');

test.describe('product on air', () => {
  test('"/product" shows the product on air with its gallery, brand, name, price and article', async ({
    page,
    openApp,
    demo,
  }) => {
    // The product on air is whatever the server's schedule says now, so it is asked for and not
    // written into the test.
    const { schedule } = await demo.state();
    const product = entry(schedule.onAir);
    await openApp({ saved: savedState(demo.url) });

    await expect(productName(page)).toHaveText(product.name);
    await expect(page.locator('.product-online__vendor')).toHaveText(product.vendor);
    await expect(page.getByText(`Арт. ${product.groupId}`)).toBeVisible();
    // The pattern takes both a single price such as "6 990" and a lowest price such as "от 6 990",
    // because the product on air may be of either kind. Anything besides digits and spaces after
    // the optional prefix fails.
    await expect(page.locator('.product-online__price')).toHaveText(/^(от )?[\d ]+$/);
    // getByAltText matches part of the text, so the number of pictures after "из" is left open.
    await expect(page.getByAltText(`${product.name}, фото 1 из`)).toBeVisible();
    await expect(onAirMark(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
  });

  test('the on-air mark goes away without a reload when the schedule moves on', async ({
    page,
    openApp,
    demo,
  }) => {
    const requests = countProductRequests(page);
    // The clock has to be replaced before the app loads, or the app's timers would run on real
    // time and runFor could not reach them.
    await page.clock.install();
    await openApp({ saved: savedState(demo.url) });
    await expect(onAirMark(page)).toBeVisible();
    // textContent reads once without retrying for a particular text; the visible on-air mark above
    // is the sign that the product has been rendered.
    const shown = await productName(page).textContent();

    // This moves the schedule on the server only. The page is not reloaded and has to find out by
    // itself.
    await demo.post('/__demo/schedule/next');
    // Fires the page's timers that fall due within 30 s, without waiting that long.
    await page.clock.runFor(30_000);

    await expect(onAirMark(page)).toBeHidden();
    await expect(productName(page)).toHaveText(shown ?? '');
    // The one request is the first load. A second would mean that the page fetched the product on
    // air again when only its mark had to change.
    expect(requests.onAir).toBe(1);
  });

  // Makes one test for an article the catalogue has and one for an article it lacks. Both must
  // reach the same kind of address and reset the field and the scroll; only the content differs.
  for (const [article, shows] of [
    ['100016', 'its product'],
    ['123456', 'that no product has it'],
  ] as const) {
    test(`searching ${article} opens its page, at the top, and ${shows}`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ saved: savedState(demo.url) });
      await expect(productName(page)).toBeVisible();
      const content = page.locator('.product-online__content');
      // The page is scrolled down first, since otherwise the final check for 0 would pass without
      // any reset having happened.
      await content.evaluate((element) => element.scrollBy(0, 400));
      // Any offset above 0 will do: scrollBy stops at the end of the content, which may be less
      // than 400 px away.
      await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

      const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
      await search.fill(article);
      await search.press('Enter');

      await expect(page).toHaveURL(new RegExp(`#/product/${article}$`));
      if (article === '123456') {
        // toHaveText with a string collapses white space on both sides, so the line break in the
        // expected text also matches a plain space.
        await expect(page.locator('.offline__text')).toHaveText(
          'Товар не найден.\nПопробуйте ввести другой артикул.',
        );
      } else {
        await expect(productName(page)).toHaveText(entry(Number(article)).name);
      }
      await expect(search).toHaveValue('');
      // This is a single read, without polling: once the new content shows, the scroll must
      // already be back at the top. The locator is resolved anew here, so it also holds if the
      // element was replaced.
      expect(await content.evaluate((element) => element.scrollTop)).toBe(0);
    });
  }

  test("the header's refresh leads from an article to the product on air", async ({
    page,
    openApp,
    demo,
  }) => {
    const { schedule } = await demo.state();
    await openApp({ hash: '/product/100016', saved: savedState(demo.url) });
    // Waiting for the article's name makes sure the click below acts on the loaded article page
    // and not on one still loading.
    await expect(productName(page)).toHaveText(entry(100016).name);

    await page.getByRole('button', { name: 'Обновить' }).click();

    await expect(page).toHaveURL(/#\/product$/);
    await expect(productName(page)).toHaveText(entry(schedule.onAir).name);
  });

  test('the header\'s refresh on "/product" loads the product on air again and clears the choice', async ({
    page,
    openApp,
    demo,
  }) => {
    const requests = countProductRequests(page);
    // Puts a product with several colours on air, whatever the schedule says, so that there is a
    // choice to clear.
    await demo.post('/__demo/onair', { groupId: 100015 });
    await openApp({ saved: savedState(demo.url) });
    const firstColour = page.locator('.order-block__colors').getByRole('button').first();
    await firstColour.click();
    await expect(firstColour).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Обновить' }).click();

    // One request comes from opening the app and one from the refresh. The address stays the same,
    // so the count is what proves the reload.
    await expect.poll(() => requests.onAir).toBe(2);
    await expect(page).toHaveURL(/#\/product$/);
    await expect(firstColour).toHaveAttribute('aria-pressed', 'false');
    // With a colour chosen the title reads like "Цвет: Хаки". The whole text is compared, so a
    // choice left behind would fail here.
    await expect(page.locator('.order-block__colors .value-list__title')).toHaveText('Цвет');
  });

  test('the QR button logs "click_qr" and opens the scanner', async ({ page, openApp, demo }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await expect(productName(page)).toBeVisible();
    await page.getByRole('button', { name: 'Сканировать QR-код' }).click();
    await expect(page).toHaveURL(/#\/qr$/);
    // A recorded event carries the service it was sent to. Counting one service keeps the expected
    // number at one tap, one event.
    const clicks = (await fakePhone(page).record()).events.filter(
      (event) => event.name === 'click_qr' && event.service === 'firebase',
    );
    expect(clicks).toHaveLength(1);
  });

  // Each row carries its own way of spoiling the answer: the first makes the request fail with a
  // 500, the second lets it succeed but drops the product's name. The two cases must be told apart
  // by their texts.
  for (const [failure, text, spoil] of [
    [
      'a failing product request',
      'Товар не найден.\nПопробуйте ввести другой артикул.',
      (demo: DemoClient) => demo.fail({ route: '/api/shop/products/100016', mode: '500' }),
    ],
    [
      'an answer without a readable product',
      'Ошибка при получении товара.\nПопробуйте позднее или введите другой артикул.',
      (demo: DemoClient) => demo.post('/__demo/product', { groupId: 100016, omit: ['name'] }),
    ],
  ] as const) {
    test(`${failure} shows its text while online`, async ({ page, openApp, demo }) => {
      // The product is requested as the page opens, so the answer must be spoilt beforehand.
      await spoil(demo);
      await openApp({ hash: '/product/100016', saved: savedState(demo.url) });
      await expect(page.locator('.offline__text')).toHaveText(text);
      // toHaveCount(0) passes at once on a page that has not rendered yet, so the absences are
      // checked only after the text has appeared.
      await expect(page.locator('.offline__title')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Оформить заказ' })).toHaveCount(0);
    });
  }
});

test.describe('product by article', () => {
  // Returns the names in the order recorded with repeats kept, which lets a test count how often
  // an event was logged.
  const loggedByFirebase = async (page: Page) =>
    (await fakePhone(page).record()).events
      .filter((event) => event.service === 'firebase')
      .map((event) => event.name);

  test('choosing a colour and a size narrows the lists and the price', async ({
    page,
    openApp,
    demo,
  }) => {
    // Black, khaki and powder in S, M and L at one price, and black alone in XL at another.
    await openApp({ phone: 'android', hash: '/product/100015', saved: savedState(demo.url) });
    const colours = page.locator('.order-block__colors');
    const sizes = page.locator('.order-block__sizes');
    const price = page.locator('.product-online__price');
    const oldPrice = page.locator('.product-online__old-price');
    // Reads the list as it stands, without retrying. Call it after an awaited assertion that shows
    // the list has been redrawn.
    const sizeNames = () => sizes.getByRole('button').allTextContents();
    await expect(price).toHaveText('от 6 990');
    await expect(colours.getByRole('button')).toHaveCount(3);
    expect(await sizeNames()).toEqual(['S', 'M', 'L', 'XL']);

    await colours.getByRole('button', { name: 'Хаки' }).click();
    await expect(colours).toContainText('Цвет: Хаки');
    await expect(colours.getByRole('button', { name: 'Хаки' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Khaki is not sold in XL, so that size leaves the list.
    expect(await sizeNames()).toEqual(['S', 'M', 'L']);
    // S, M and L cost the same, yet the "от" stays: it goes only when both colour and size are
    // chosen.
    await expect(price).toHaveText('от 6 990');

    await sizes.getByRole('button', { name: 'M' }).click();
    await expect(sizes).toContainText('Размер: M');
    // Colour and size now name one variant, so its exact price replaces the lowest one and its old
    // price appears.
    await expect(price).toHaveText('6 990');
    await expect(oldPrice).toHaveText('9 990');

    // A second tap clears the colour: the need for one shows at once, the price widens again.
    await colours.getByRole('button', { name: 'Хаки' }).click();
    await expect(colours.getByRole('alert')).toHaveText('Необходимо выбрать цвет');
    await expect(colours.locator('.value-list__title')).toHaveText('Цвет');
    await expect(price).toHaveText('от 6 990');
    await expect(oldPrice).toHaveCount(0);

    const logged = await loggedByFirebase(page);
    // Khaki was tapped twice, to choose and to clear, but only the choice is logged.
    expect(logged.filter((name) => name === 'change_color')).toHaveLength(1);
    expect(logged.filter((name) => name === 'change_size')).toHaveLength(1);
    // Three taps on the order block count as one started order.
    expect(logged.filter((name) => name === 'start_order')).toHaveLength(1);
  });

  test('a product without pictures shows no gallery and nothing in its place', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ hash: '/product/100010', saved: savedState(demo.url) });
    await expect(productName(page)).toHaveText(entry(100010).name);
    await expect(page.locator('.product-online__gallery')).toHaveCount(0);
    const search = await page.getByRole('search').boundingBox();
    const name = await productName(page).boundingBox();
    if (!search || !name) throw new Error('The search box or the name has no box');
    // Measures the gap between the bottom of the search box and the top of the name. With a box at
    // y = 60 and 40 px high, the name must start above y = 180; an empty gallery area would push
    // it further down.
    expect(name.y - (search.y + search.height)).toBeLessThan(80);
  });
});

test.describe('product on air without a network', () => {
  test('offline keeps the product shown; back online loads it again', async ({
    page,
    openApp,
    demo,
  }) => {
    const requests = countProductRequests(page);
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await expect(productName(page)).toBeVisible();
    const shown = await productName(page).textContent();
    expect(requests.onAir).toBe(1);

    await fakePhone(page).offline();
    // That no request is made can't be polled for, so the test gives a wrong one 300 ms of real
    // time to show up.
    await page.waitForTimeout(300);
    await expect(productName(page)).toHaveText(shown ?? '');
    expect(requests.onAir).toBe(1);

    await fakePhone(page).online();
    // Exactly one more request is expected when the connection returns, so the total goes from 1
    // to 2.
    await expect.poll(() => requests.onAir).toBe(2);
    await expect(productName(page)).toHaveText(shown ?? '');
  });

  test('offline with no product says there is no connection', async ({ page, openApp, demo }) => {
    // The phone starts offline and the route drops its requests too, so no product can arrive from
    // the start.
    await demo.fail({ route: '/api/shop/products/100016', mode: 'drop' });
    await openApp({
      phone: { platform: 'android', online: false },
      hash: '/product/100016',
      saved: savedState(demo.url),
    });
    await expect(page.getByRole('heading', { name: 'Нет соединения' })).toBeVisible();
    await expect(page.locator('.offline__text')).toHaveText(
      'Для выполнения заказов\nпроверьте соединение с интернетом',
    );

    // The failure must be lifted before the phone goes online, because going online is what sets
    // off the new load.
    await demo.clearFailures();
    await fakePhone(page).online();
    await expect(productName(page)).toHaveText(entry(100016).name);
  });
});

test.describe('product gallery', () => {
  test('a swipe moves the gallery by one picture and logs "view_image" once', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100016', saved: savedState(demo.url) });
    const gallery = page.locator('.product-online__gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery).not.toHaveClass(/--hidden/);
    // The anchored pattern picks the numbered dots and leaves out the arrows, such as "Следующее
    // фото".
    const dots = gallery.getByRole('button', { name: /^Фото \d+$/ });
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');

    // The early shell's gallery gives way to the app's: the swipe is meant for the app's.
    await expect(page.locator('.early-shell')).toHaveCount(0);
    const box = await gallery.locator('.slider__viewport').boundingBox();
    if (!box) throw new Error('The gallery has no box');
    // Drags from 70 % to 25 % of the width. The steps matter: they send intermediate moves, so the
    // gallery sees a drag and not a jump. In a box 360 px wide the pointer goes from x = 252 to x
    // = 90.
    const swipeLeft = async () => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.7, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.45, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.25, y, { steps: 5 });
      await page.mouse.up();
    };

    await swipeLeft();
    // The second swipe waits for the first to settle on its picture, so that the two are not taken
    // as one movement.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await swipeLeft();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');

    const viewImage = (await fakePhone(page).record()).events.filter(
      (event) => event.name === 'view_image' && event.service === 'firebase',
    );
    // Two swipes were made, but the view is logged once.
    expect(viewImage).toHaveLength(1);
  });

  test('a touch swipe that starts near the next arrow, at x = 300, moves the gallery', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/100016', saved: savedState(demo.url) });
    const gallery = page.locator('.product-online__gallery');
    await expect(gallery).not.toHaveClass(/--hidden/);
    const dots = gallery.getByRole('button', { name: /^Фото \d+$/ });
    // The early shell's gallery gives way to the app's: the swipe is meant for the app's.
    await expect(page.locator('.early-shell')).toHaveCount(0);
    const box = await gallery.locator('.slider__viewport').boundingBox();
    if (!box) throw new Error('The gallery has no box');

    // A thumb's swipe as the phone's screen reports it, finger-sized, 16 ms a step.
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers only taps, so the moves are sent over the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (x: number) => [{ x, y, id: 1, radiusX: 12, radiusY: 12 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(300) });
    // Ten moves of 20 px take the finger from x = 300 to x = 100. The id stays 1 throughout, which
    // makes it one finger.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: touch(300 - step * 20),
      });
      await page.waitForTimeout(16);
    }
    // While the finger is down the strip stands at 60 % of its 200 px of travel, unanimated.
    const track = gallery.locator('.slider__track');
    await expect(track).toHaveClass(/slider__track--dragging/);
    // The inline style is read and not the computed one, which would give a matrix. 200 px of
    // travel times 0.6 gives the 120 px to the left.
    expect(await track.evaluate((element) => element.style.transform)).toBe(
      'translate3d(-120px, 0px, 0px)',
    );
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(track).not.toHaveClass(/slider__track--dragging/);
  });

  test('a tap on the next arrow still steps once', async ({ page, openApp, demo }) => {
    await openApp({ phone: 'android', hash: '/product/100016', saved: savedState(demo.url) });
    const gallery = page.locator('.product-online__gallery');
    await expect(gallery).not.toHaveClass(/--hidden/);
    await gallery.getByRole('button', { name: 'Следующее фото' }).tap();
    // Were the tap handled both as a touch and as a click, the gallery would stand at the third
    // picture.
    await expect(gallery.getByRole('button', { name: 'Фото 2' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
]) {
  test.describe(`product gallery at ${viewport.width} × ${viewport.height}`, () => {
    // test.use applies to a whole describe block, so each window size gets a block of its own.
    test.use({ viewport });

    test('shows one and a half pictures across, each filling its box', async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ hash: '/product/100016', saved: savedState(demo.url) });
      const slides = page.locator('.product-online__gallery .slider__slide');
      await expect(slides.first()).toBeVisible();
      // At 360 px a slide is 240 px wide and 300 px high, at 414 px it is 276 by 345. A precision
      // of 0 digits allows a difference below half a pixel.
      const width = viewport.width / 1.5;
      for (const index of [0, 1]) {
        const box = await slides.nth(index).boundingBox();
        expect(box?.width).toBeCloseTo(width, 0);
        expect(box?.height).toBeCloseTo(width / 0.8, 0);
        const picture = slides.nth(index).getByRole('img');
        // naturalWidth stays 0 until the picture has loaded, and also if it is broken, so a box of
        // the right size is not enough.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
      }
      // The second slide starts where the first one ends, so the strip begins at the window's left
      // edge with no gap between slides.
      expect((await slides.nth(1).boundingBox())?.x).toBeCloseTo(width, 0);
    });
  });
}
