/*
 * Follows the promotional sheet from the moment it may rise to the view that is counted when it
 * closes. The demo server offers a banner, set before each journey, and the tests watch the app
 * from three sides: the requests it sends, the dialog on the page, and what it leaves in the saved
 * state or the phone's event record. Where the sheet must stay away, a journey first waits for a
 * sign that the app has asked, then gives it some real time, as an absence checked at once would
 * prove nothing.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, readSaved, test, type DemoClient } from './fixtures';
import { savedState } from './support/savedState';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Акция' });

/** Counts the app's banner requests, from the first one on. */
function bannerRequests(page: Page): () => number {
  // Listening starts with the call, so it has to come before openApp or early requests are missed.
  // The returned function reads the count afresh, which lets expect.poll call it again and again.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/shop/banner')) count += 1;
  });
  return () => count;
}

function setBanner(demo: DemoClient, banner: { id: number; direction: string }) {
  return demo.post('/__demo/banner', { banner: { img: '/img/banner/1.svg', ...banner } });
}

/**
 * Gives undefined while nothing is saved, so a poll tries again instead of failing. Callers poll
 * after closing the sheet because the state may be written a little later.
 */
async function savedCounter(page: Page) {
  return (await readSaved<{ banner: unknown }>(page))?.banner;
}

/** A one-finger sideways drag over the sheet's picture, as the phone's screen reports it. */
async function swipeSheet(page: Page, distance: number) {
  const box = await sheet(page).getByRole('img').boundingBox();
  if (!box) throw new Error('The sheet has no picture');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the picture, which leaves room to the right: a drag of 260 px ends 280 px
  // from its left edge.
  const fromX = box.x + 20;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties these journeys to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y, id: 1 }],
  });
  // Spreads the distance over five moves, so 170 px arrive as 34, 68, 102, 136 and 170, like a
  // finger travelling and not jumping.
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + (distance * step) / 5, y, id: 1 }],
    });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('banner pop-up', () => {
  // The journeys start without a banner; these want the demo's own one unless they set another.
  test.beforeEach(async ({ demo }) => {
    await setBanner(demo, { id: 1, direction: 'tv' });
  });

  test('rises 2 s after the start on "/product"', async ({ page, openApp, demo }) => {
    const asked = bannerRequests(page);
    const start = Date.parse('2026-12-01T10:00:00Z');
    // The clock is taken over and stopped before the app opens, so its timers advance only by
    // runFor.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
    await openApp({ saved: savedState(demo.url) });
    await expect(page.locator('#page-header')).toBeVisible();

    await page.clock.runFor(1_900);
    // Real time, not the page's stopped clock: a request sent too early gets the chance to be
    // seen. At 1,900 ms none may have gone out; the 100 ms run below complete the 2 s.
    await page.waitForTimeout(300);
    expect(asked()).toBe(0);
    await expect(sheet(page)).toHaveCount(0);

    await page.clock.runFor(100);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('img')).toHaveAttribute(
      'src',
      new URL('img/banner/1.svg', demo.url).href,
    );
    expect(asked()).toBe(1);
  });

  test('waits on the intro and rises once the viewer has left it', async ({ page, openApp }) => {
    const asked = bannerRequests(page);
    // Nothing is saved, so the start leads to the intro.
    await openApp({ hash: '/' });
    await expect(page).toHaveURL(/#\/intro$/);
    // The banner is asked for even here, so what is held back is the sheet, not the request.
    await expect.poll(asked, { timeout: 5_000 }).toBe(1);
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Пропустить' }).tap();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(sheet(page)).toBeVisible();
  });

  test('waits offline and rises when the network returns', async ({ page, openApp, demo }) => {
    const asked = bannerRequests(page);
    await openApp({ phone: { platform: 'android', online: false }, saved: savedState(demo.url) });
    await expect.poll(asked, { timeout: 5_000 }).toBe(1);
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);

    await fakePhone(page).online();
    await expect(sheet(page)).toBeVisible();
  });

  for (const [direction, path] of [
    ['TV', /#\/tv$/],
    ['100003', /#\/product\/100003$/],
  ] as const) {
    test(`"Подробнее" with direction "${direction}" opens it and counts one view`, async ({
      page,
      openApp,
      demo,
    }) => {
      // Replaces the banner set before each test, and must do so before the app asks for it.
      await setBanner(demo, { id: 7, direction });
      await openApp({ phone: 'android', saved: savedState(demo.url) });
      // A double tap: the second lands while the sheet is on its way out.
      await sheet(page).getByRole('button', { name: 'Подробнее' }).dblclick();
      await expect(page).toHaveURL(path);
      await expect(sheet(page)).toHaveCount(0);

      const events = (await fakePhone(page).record()).events.filter(
        (event) => event.name === 'click_banner' && event.service === 'firebase',
      );
      // The record is narrowed to one service first, so that the same click told to another is not
      // taken for a second one.
      expect(events).toHaveLength(1);
      await expect.poll(() => savedCounter(page)).toMatchObject({ beforeId: 7, viewCounter: 1 });
    });
  }

  test('"Закрыть" only closes it and counts one view', async ({ page, openApp, demo }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await sheet(page).getByRole('button', { name: 'Закрыть' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/product$/);
    await expect.poll(() => savedCounter(page)).toMatchObject({ beforeId: 1, viewCounter: 1 });
    const events = (await fakePhone(page).record()).events.map((event) => event.name);
    // Closing is counted as a view but is not told as a click on the banner.
    expect(events).not.toContain('click_banner');
  });

  test('a swipe past half the screen closes it and counts one view', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url) });
    await expect(sheet(page).getByRole('img')).toBeVisible();

    // Half of the 360 px screen is not yet enough.
    await swipeSheet(page, 170);
    // Time for a closing sheet to leave: 170 px is short of the 180 px that make half the screen,
    // so it must still be there.
    await page.waitForTimeout(600);
    await expect(sheet(page)).toBeVisible();

    await swipeSheet(page, 260);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => savedCounter(page)).toMatchObject({ beforeId: 1, viewCounter: 1 });
  });

  test('a banner dealt with three times stays away; one with a new id rises', async ({
    page,
    openApp,
    demo,
  }) => {
    const asked = bannerRequests(page);
    await openApp({ saved: savedState(demo.url, {}, { beforeId: 1, viewCounter: 3 }) });
    await expect.poll(asked, { timeout: 5_000 }).toBe(1);
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);

    // The counter belongs to the id saved beside it, so a new id is not held back by the three
    // views of banner 1.
    await setBanner(demo, { id: 2, direction: 'tv' });
    await page.reload();
    await expect(sheet(page)).toBeVisible();
  });

  test('rises only once its picture has come, and shows it whole at once', async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.fail({ route: '/img/banner/', mode: 'slow', delayMs: 1_500 });
    // The wait is set up before the app opens, since an answer that came earlier would go
    // unnoticed; it is awaited only further down.
    const picture = page.waitForResponse((response) => response.url().includes('/img/banner/'));
    await openApp({ saved: savedState(demo.url) });
    await page.waitForRequest((request) => request.url().includes('/img/banner/'));
    // Well within the 1,500 ms delay, so the picture is still on its way when the sheet is looked
    // for.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);

    await (await picture).finished();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
    await expect(sheet(page).getByRole('img')).toHaveJSProperty('complete', true);
  });

  for (const [mode, what] of [
    ['404', 'is not found'],
    ['stall', 'stalls half-way'],
    ['body-html', 'comes as a web page'],
  ] as const) {
    test(`never rises when its picture ${what}, and counts no view`, async ({
      page,
      openApp,
      demo,
    }) => {
      await demo.fail({ route: '/img/banner/', mode });
      await openApp({ saved: savedState(demo.url) });
      await page.waitForRequest((request) => request.url().includes('/img/banner/'));
      await page.waitForTimeout(1_500);
      await expect(sheet(page)).toHaveCount(0);
      // The screen below works on: a failed picture costs the viewer nothing but the banner.
      await expect(page.getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
      expect(await savedCounter(page)).toMatchObject({ viewCounter: 0 });
    });
  }
});
