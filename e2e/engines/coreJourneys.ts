/*
 * Defines the viewer's journeys once, for whichever browser engine supplies the walk function.
 * Each journey opens the app at a hash, acts through the journey object, and waits for a visible
 * result before the next step. Queries are plain objects, so they can also be passed into the
 * page, where string functions look them up through a helper on the window. Some journeys also
 * read the demo back end's state or the saved state, to check what the screen alone cannot show.
 */
import { expect } from 'vitest';
import { savedState } from '../support/savedState';
import type { Walk } from './support/engineRun';
import type { Journey, Query } from './support/journey';

const DRESS = '100014';
/**
 * The item code the order must carry once navy and size 46 are chosen; it starts with the
 * product's own code.
 */
const DRESS_NAVY_46 = '100014003';

const button = (name: string, exact = false): Query => ({ role: 'button', name, exact });
const field = (name: string): Query => ({ role: 'textbox', name, exact: true });
/**
 * Limited to the main menu, so that a button of the same name elsewhere on the screen is not
 * tapped instead.
 */
const menuItem = (name: string): Query => ({
  ...button(name, true),
  within: { role: 'navigation', name: 'Главное меню' },
});
const productHeart: Query = { css: '.product-online__favorite' };
const searchBox = field('Поиск по номеру артикула');
const video: Query = { css: '.tv video' };

/** A returning viewer: the intro seen, the servers those of this run's demo back end. */
const returning = (journey: Journey) => savedState(journey.demo.url);

/** The picture's clock, in seconds. */
const currentTime = (journey: Journey) =>
  journey.evaluate<number>('(q) => window.__journey.find(q).currentTime', video);

/** Waits until the picture's clock has gone on by more than `seconds` from where it is now. */
export async function expectPlaying(journey: Journey, seconds = 1, timeoutMs = 20_000) {
  await journey.see(video);
  const from = await currentTime(journey);
  await journey.waitFor(
    `the picture to play on from ${from.toFixed(2)} s`,
    '(q, from, by) => window.__journey.find(q).currentTime > from + by',
    [video, from, seconds],
    timeoutMs,
  );
}

/** The journeys every engine walks: what a viewer does most, end to end. */
export function coreJourneys(walk: Walk): void {
  walk('a first start shows the intro; its last slide leads to the product on air', async (j) => {
    await j.open({ hash: '/' });
    await j.waitForHash(/^#\/intro$/);
    await j.see({ role: 'heading', name: 'В эфире', exact: true });
    // Five taps on "Далее" lead through five more headings after "В эфире". Waiting for each
    // heading keeps the next tap from landing on a slide that has not changed yet.
    for (const title of ['Быстрые покупки', 'Новости', 'TV', 'Избранное', 'Каталог']) {
      await j.tap(button('Далее', true));
      await j.see({ role: 'heading', name: title, exact: true });
    }
    await j.tap(button('Начать покупки!', true));
    await j.waitForHash(/^#\/product$/);
    await j.see(button('Сканировать QR-код', true));
    await j.screenshot('product-after-intro');
    // Saving may lag behind the screen, so the value is polled, and a state not yet saved reads as
    // undefined instead of throwing.
    await expect
      .poll(async () => (await j.saved<{ app: { viewedIntro: boolean } }>())?.app.viewedIntro, {
        timeout: 10_000,
      })
      .toBe(true);
  });

  walk('the product: a colour, then a size of that colour', async (j) => {
    await j.open({ phone: 'ios', hash: `/product/${DRESS}`, saved: returning(j) });
    await j.see(button('Оформить заказ', true));
    await j.tap(button('Тёмно-синий', true));
    // The size is tapped after the colour is shown as pressed, so that it is picked for navy and
    // not for the colour before it.
    await j.waitFor(
      'the colour to be chosen',
      '(q) => window.__journey.find(q).getAttribute("aria-pressed") === "true"',
      [button('Тёмно-синий', true)],
    );
    await j.tap(button('46', true));
    expect(await j.attribute(button('46', true), 'aria-pressed')).toBe('true');
    expect(await j.attribute(button('Бордовый', true), 'aria-pressed')).toBe('false');
  });

  walk('a quick order typed key by key ends with its number', async (j) => {
    await j.open({ phone: 'android', hash: `/product/${DRESS}`, saved: returning(j) });
    await j.see(button('Оформить заказ', true));
    // The cart is the device's: the order waits until the registration has named it.
    await expect
      .poll(async () => (await j.saved<{ app: { deviceId: string } }>())?.app.deviceId, {
        timeout: j.timeoutMs,
      })
      .toBeTruthy();
    await j.tap(button('Тёмно-синий', true));
    await j.tap(button('46', true));
    await j.type(field('Имя'), 'Анна');
    await j.type(field('Фамилия'), 'Петрова');
    await j.type(field('Электронная почта'), 'anna@mail.ru');
    await j.type(field('Телефон'), '9161234567');
    // The field formats the ten typed digits for display, while the order checked below must carry
    // the bare number 9161234567, without the +7.
    expect(await j.value(field('Телефон'))).toBe('+7 (916) 123-45-67');
    await j.tap(button('Оформить заказ', true));

    const placed = { role: 'dialog', name: 'Заказ оформлен успешно' };
    await j.see(placed, 30_000);
    const orders = (await j.demo.state()).orders as Array<{
      number: string;
      items: Array<{ productCode: string }>;
      body: { personData: Record<string, unknown> };
    }>;
    // Exactly one order must have reached the back end, so a doubled submission fails here.
    expect(orders).toHaveLength(1);
    expect(orders[0]?.items.map((item) => item.productCode)).toEqual([DRESS_NAVY_46]);
    expect(orders[0]?.body.personData).toMatchObject({
      firstName: 'Анна',
      lastName: 'Петрова',
      email: 'anna@mail.ru',
      phoneNumber: 9161234567,
    });
    // The number on the screen is compared with the one the back end gave, which ties the message
    // to this very order.
    expect(await j.textOf(placed)).toContain(String(orders[0]?.number));
    await j.screenshot('order-placed');
    await j.tap({ ...button('Ok', true), within: placed });
    await j.seeNo(placed);
  });

  walk('a favourite stays after a reload and is listed in "Избранное"', async (j) => {
    await j.open({ phone: 'android', hash: '/product/100003', saved: returning(j) });
    await j.seeText('Арт. 100003');
    await j.tap(productHeart);
    await j.seeText('Товар добавлен в избранное');
    // The heart is named for what a tap will do next.
    expect(await j.attribute(productHeart, 'aria-label')).toBe('Убрать из избранного');
    // Saving to the device trails the store a little.
    await expect
      .poll(
        async () =>
          (await j.saved<{ app: { favoriteProducts: number[] } }>())?.app.favoriteProducts,
        {
          timeout: j.timeoutMs,
        },
      )
      .toEqual([100003]);

    // Reloading is put off until the favourite is in the saved state; sooner, the page could come
    // back without it.
    await j.reload();
    await j.seeText('Арт. 100003');
    // Right after a reload the heart may not be drawn yet, so the function checks that the element
    // exists before reading its name.
    await j.waitFor(
      'the heart to stay filled',
      '(q) => { const el = window.__journey.find(q); return el && el.getAttribute("aria-label") === "Убрать из избранного"; }',
      [productHeart],
    );
    await j.tap(menuItem('Избранное'));
    await j.waitForHash(/^#\/favorites$/);
    await j.see({ role: 'heading', name: 'Избранное', exact: true });
    await j.see({ css: '.product-list a[href="#/product/100003"]' });
    await j.screenshot('favorites');
  });

  walk('search: an article typed key by key opens its product; back returns', async (j) => {
    await j.open({ hash: '/product', saved: returning(j) });
    await j.see(searchBox);
    await j.type(searchBox, '100003');
    // Read back before Enter, so that a character lost or doubled during typing shows up here and
    // not as a wrong product.
    expect(await j.value(searchBox)).toBe('100003');
    await j.pressEnter();
    await j.waitForHash(/^#\/product\/100003$/);
    await j.seeText('Арт. 100003');
    await j.back();
    await j.waitForHash(/^#\/product$/);
    await j.see(searchBox);
  });

  walk(
    'TV plays after a tap, with the product on air and its order sheet',
    async (j) => {
      await j.open({ hash: '/tv', saved: returning(j) });
      await j.see(video);
      // Where the engine refuses a start with sound, the picture waits for the viewer's tap.
      await j.tap({ css: '.tv__controls' });
      await expectPlaying(j);
      const card: Query = { role: 'region', name: 'Товар в эфире' };
      await j.tap({ ...button('Купить', true), within: card });
      const sheet: Query = { role: 'dialog', name: 'Заказ: ' };
      await j.see(sheet);
      // Checked a second time with the sheet open: progress is counted from a new starting point,
      // so playback has to go on behind the sheet.
      await expectPlaying(j);
      await j.screenshot('tv-sheet');
    },
    { width: 740, height: 360 },
  );

  walk('a first start offline says so on the product; online it loads', async (j) => {
    // The answer would not come offline: none comes until the network is back.
    await j.demo.fail({ route: '/api/shop/products/100016', mode: 'drop' });
    await j.open({
      phone: 'android',
      phoneStart: { online: false },
      hash: '/product/100016',
      saved: returning(j),
    });
    const offline: Query = { role: 'heading', name: 'Нет соединения', exact: true };
    await j.see(offline);
    // The failure is lifted before the network comes back; in the other order, the app's new
    // attempt could still be dropped.
    await j.demo.clearFailures();
    await j.phone('online');
    await j.seeNo(offline);
    await j.seeText('Арт. 100016');
  });

  walk(
    'offline TV says so in place of the picture; back online it plays again',
    async (j) => {
      await j.open({ phone: 'ios', hash: '/tv', saved: returning(j) });
      await j.tap({ css: '.tv__controls' });
      await expectPlaying(j);
      await j.phone('offline');
      const offline: Query = { role: 'heading', name: 'Нет соединения', exact: true };
      await j.see(offline);
      await j.seeText('Проверьте подключение к интернету');
      // The video element has to be gone, not just covered by the message.
      await j.seeNo(video);
      await j.screenshot('tv-offline');
      await j.phone('online');
      await j.seeNo(offline);
      // The earlier player was removed while offline, so the new one may need its own tap before
      // it starts with sound.
      await j.tap({ css: '.tv__controls' });
      await expectPlaying(j);
    },
    { width: 740, height: 360 },
  );
}
