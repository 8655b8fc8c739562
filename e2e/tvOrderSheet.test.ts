/*
 * Drives the order sheet that opens over the live stream, from the card's buy button to the placed
 * order, and checks that the stream keeps playing beside it. The tests steer the demo server
 * through its control routes, act in the page, then read the outcome from the page, the server's
 * requests and orders, and the events recorded by the fake phone. Those records grow during a
 * test, so comparing two orders means noting their lengths in between. The product has to be on
 * air before the card is used, since the sheet takes its product from the card.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, fakePhone, readSaved, test, type DemoClient } from './fixtures';
import {
  chooseNavy46,
  commerceRequests,
  DEVICE_ID,
  DRESS,
  fillForm,
  orders,
  successDialog,
} from './support/quickOrder';
import { expectNoSeriousA11yFindings } from './support/axe';
import { repoRoot } from './support/paths';
import { savedState } from './support/savedState';

// A phone held sideways. The fixed click positions below, such as 200 by 180, are chosen within
// this size.
test.use({ viewport: { width: 740, height: 360 } });

/**
 * Matched by the start of its name, so the same locator serves whichever product is on air.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^Заказ: / });
const card = (page: Page) => page.getByRole('region', { name: 'Товар в эфире' });

const timeOf = (page: Page) =>
  page.locator('.tv video').evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * Playing is judged by progress from a first reading, not by the paused flag, so a stalled stream
 * fails. An element that started over at 0 would have to overtake that reading to pass.
 */
async function expectPlaying(page: Page) {
  const from = await timeOf(page);
  await expect.poll(() => timeOf(page), { timeout: 15_000 }).toBeGreaterThan(from + 0.5);
}

/** The commerce requests and the order's event, with what differs from order to order left out. */
async function orderTrace(page: Page, demo: DemoClient, skipRequests: number, skipEvents = 0) {
  // The count to skip is the length of this same list, taken before the order under test.
  const requests = (await commerceRequests(demo))
    .slice(skipRequests)
    .map(({ method, path, deviceId }) => [method, path, deviceId]);
  // The slice comes before the filter, so skipEvents counts events of every name, not just the
  // order events. Swapping the two would drop the wrong ones.
  const events = (await fakePhone(page).record()).events
    .slice(skipEvents)
    .filter((event) => event.name === 'purchase' || event.name === 'order_success')
    .map(({ service, params }) => {
      // Both identifiers belong to a single order and would make two otherwise equal orders
      // differ; the remaining parameters are compared in full.
      const {
        af_receipt_id: _receipt,
        transaction_id: _transaction,
        ...rest
      } = params as Record<string, unknown>;
      return { service, params: rest };
    });
  return { requests, events };
}

/**
 * Expects the live screen to be open already; it puts the dress on air but does not navigate. The
 * click on the layer comes first because the card's button takes a press only once the controls
 * are up.
 */
async function openTvWithDressOnAir(page: Page, demo: DemoClient) {
  await demo.post('/__demo/onair', { groupId: Number(DRESS) });
  await page.locator('.tv__controls').click({ position: { x: 200, y: 180 } });
  await card(page).getByRole('button', { name: 'Купить' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('buying from the stream', () => {
  test('"Купить" opens the sheet beside the playing stream and places the order as the product screen does', async ({
    page,
    openApp,
    demo,
  }) => {
    // Two orders and twenty seconds of the stream.
    test.slow();
    // Installed before the app loads, so that the app's timers are set on this clock and runFor
    // can push them ahead instead of waiting in real time.
    await page.clock.install();
    await demo.post('/__demo/onair', { groupId: Number(DRESS) });
    // Both analytics services take events only when the remote configuration says so.
    const appConfig = { appsflyerLogEventEnable: true, firebaseLogEventEnable: true };
    await openApp({
      phone: { platform: 'android', remoteConfig: { appConfig: JSON.stringify(appConfig) } },
      hash: `/product/${DRESS}`,
      saved: savedState(demo.url),
    });
    // The trace compares device ids and analytics events, so the first order must wait until both
    // the id and the configuration are stored. An earlier order could go out without them and
    // spoil the reference.
    await expect
      .poll(
        async () => (await readSaved<{ app: { deviceId: string; config: unknown } }>(page))?.app,
      )
      .toMatchObject({ deviceId: DEVICE_ID, config: appConfig });

    // The reference: the same order from the product screen.
    await chooseNavy46(page);
    await fillForm(page);
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await expect(successDialog(page)).toBeVisible();
    await successDialog(page).getByRole('button', { name: 'Ok' }).click();
    const fromProductScreen = await orderTrace(page, demo, 0);
    // Marks where the reference order ends in both records, so that the second trace holds the
    // sheet's order alone.
    const before = (await commerceRequests(demo)).length;
    const eventsBefore = (await fakePhone(page).record()).events.length;

    // Changing the hash keeps the page loaded, so the app's state and the phone's record carry
    // over from the first order.
    await page.evaluate(() => (window.location.hash = '#/tv'));
    await expect(page.locator('.tv video')).toHaveCount(1);
    await expectPlaying(page);
    await openTvWithDressOnAir(page, demo);
    // The form comes filled with what the viewer gave last time.
    await expect(sheet(page).getByRole('textbox', { name: 'Имя', exact: true })).toHaveValue(
      'Анна',
    );
    await sheet(page).getByRole('textbox', { name: 'Промокод', exact: true }).fill('TV10');
    await sheet(page).getByRole('button', { name: 'Тёмно-синий' }).click();
    await sheet(page).getByRole('button', { name: '46', exact: true }).click();
    // The controls hide around the open sheet, which stays and takes taps.
    await page.clock.runFor(5_000);
    // Checked before ordering, so the taps that follow prove the sheet works with the controls
    // hidden.
    await expect(page.locator('.tv__controls')).not.toHaveClass(/tv__controls--shown/);
    await sheet(page).getByRole('button', { name: 'Оформить заказ' }).click();
    await expect(successDialog(page)).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expectPlaying(page);

    expect(await orders(demo)).toHaveLength(2);
    expect(await orderTrace(page, demo, before, eventsBefore)).toEqual({
      requests: fromProductScreen.requests,
      events: fromProductScreen.events,
    });
    // Two equal but empty traces would pass the comparison above; two events, one for each
    // service, show that there was something to compare.
    expect(fromProductScreen.events).toHaveLength(2);

    // The viewing timer ran on through all of it.
    await page.clock.runFor(20_000);
    await expect
      .poll(async () => (await fakePhone(page).record()).events.map((event) => event.name))
      .toContain('tv_20_sec');
  });

  test('the back button closes the sheet first, then leaves the stream', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(page.locator('.tv video')).toHaveCount(1);
    await openTvWithDressOnAir(page, demo);
    await expectNoSeriousA11yFindings(page, 'the order sheet over the stream');
    // The first press must take away the sheet and leave the video, the second must take away the
    // video. Checking the video after each one catches a press that does both.
    await fakePhone(page).back();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('.tv video')).toHaveCount(1);
    await fakePhone(page).back();
    await expect(page.locator('.tv video')).toHaveCount(0);
  });

  test('the close button and a swipe to the right close the sheet', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(page.locator('.tv video')).toHaveCount(1);
    await openTvWithDressOnAir(page, demo);
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // The dress is still on air from the first opening, so only the controls need bringing up
    // again.
    await page.locator('.tv__controls').click({ position: { x: 200, y: 180 } });
    await card(page).getByRole('button', { name: 'Купить' }).click();
    const box = (await sheet(page).locator('header').boundingBox())!;
    // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 40) });
    // The finger starts 40 px inside the sheet and ends at 180 px, in four moves at one height, so
    // the gesture is plainly horizontal. Several moves let the page follow it as a drag.
    for (const step of [20, 60, 100, 140]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.x + 40 + step),
      });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet(page)).toHaveCount(0);
  });

  test("the open sheet stays on the viewer's product and says quietly that the air has moved on", async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.post('/__demo/banner', { banner: null });
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expectPlaying(page);
    await openTvWithDressOnAir(page, demo);
    const chosen = await sheet(page).getByRole('heading', { level: 2 }).textContent();
    const movedOn = sheet(page).getByRole('status').filter({ hasText: 'В эфире уже другой товар' });
    // Shows the notice is absent while the air still matches the sheet, so its later appearance
    // can be put down to the schedule's step.
    await expect(movedOn).toHaveCount(0);
    await demo.post('/__demo/schedule/next');
    // Said once the picture shows the next product: within a round of the watch and the latency.
    await expect(movedOn).toBeVisible({ timeout: 25_000 });
    await expect(sheet(page).getByRole('heading', { level: 2 })).toHaveText(chosen!);
    await expectNoSeriousA11yFindings(page, 'the order sheet once the air has moved on');
  });
});

test.describe('the order sheet as a viewer meets it', () => {
  // Set before the page opens, so the dress is what the card shows first.
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/onair', { groupId: Number(DRESS) });
  });

  // Unlike openTvWithDressOnAir, this neither changes the air nor clicks the layer first: it taps
  // the card as soon as it is visible after opening.
  async function openSheetFromCard(page: Page) {
    await expect(card(page)).toBeVisible();
    await card(page).getByRole('button', { name: 'Купить' }).tap();
    await expect(sheet(page)).toBeVisible();
  }

  test('a check that fails brings the field in error into view', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await openSheetFromCard(page);
    await sheet(page).getByRole('button', { name: 'Тёмно-синий' }).click();
    await sheet(page).getByRole('button', { name: '46', exact: true }).click();
    // Typed key by key with pauses, so the fields' handlers run for each character as they do for
    // a viewer.
    await sheet(page).getByRole('textbox', { name: 'Имя', exact: true }).pressSequentially('Анна', {
      delay: 80,
    });
    await sheet(page)
      .getByRole('textbox', { name: 'Электронная почта', exact: true })
      .pressSequentially('anna@mail.ru', { delay: 60 });
    const phone = sheet(page).getByRole('textbox', { name: 'Телефон', exact: true });
    // Six digits of the ten that follow +7, so the phone is the field that fails the check.
    await phone.pressSequentially('916123', { delay: 120 });
    // The viewer goes back up to the lists before the tap.
    await sheet(page).getByRole('button', { name: 'Тёмно-синий' }).scrollIntoViewIfNeeded();
    // Without this the later check could pass with the field on screen all along, proving nothing
    // about the scroll.
    await expect(phone).not.toBeInViewport();

    await sheet(page).getByRole('button', { name: 'Оформить заказ' }).tap();
    await expect(sheet(page).getByText('Некорректный номер телефона')).toBeInViewport();
    await expect(phone).toBeInViewport();
    expect(await orders(demo)).toHaveLength(0);
  });

  test('"Ok" on the placed order closes the sheet, and the stream plays on', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await openSheetFromCard(page);
    await sheet(page).getByRole('button', { name: 'Тёмно-синий' }).click();
    await sheet(page).getByRole('button', { name: '46', exact: true }).click();
    await fillForm(page);
    await sheet(page).getByRole('button', { name: 'Оформить заказ' }).tap();
    await expect(successDialog(page)).toBeVisible();
    await successDialog(page).getByRole('button', { name: 'Ok' }).click();
    // Answering the dialog closes the sheet along with it; until then the sheet stays open
    // underneath, as the first test checks.
    await expect(sheet(page)).toHaveCount(0);
    await expectPlaying(page);
    expect(await orders(demo)).toHaveLength(1);
    // The card is there for the next order, which takes a tap of its own.
    await expect(card(page).getByRole('button', { name: 'Купить' })).toBeVisible();
  });

  test('beside the open sheet the card and its "Купить" stay clear of the sheet', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await openSheetFromCard(page);
    const buy = card(page).getByRole('button', { name: 'Купить' });
    const buyBox = (await buy.boundingBox())!;
    const sheetBox = (await sheet(page).boundingBox())!;
    // The sheet lies to the right, so the button's right edge may touch the sheet's left edge but
    // not pass it.
    expect(buyBox.x + buyBox.width).toBeLessThanOrEqual(sheetBox.x);
    // Nothing lies over it: the point under its middle is the button itself.
    const onTop = await buy.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(onTop).toBe(true);
  });
});

test.describe('the order sheet whose form code does not come', () => {
  // The service worker would answer the chunk from its own cache.
  test.use({ serviceWorkers: 'block' });

  test('shows "Повторить" inside the sheet while the stream plays on, and the form after it', async ({
    page,
    openApp,
    demo,
  }) => {
    // The chunk's name carries a part that changes with the build, so it is looked up on disk. The
    // demo build must exist before this test runs.
    const chunk = readdirSync(path.join(repoRoot, 'dist', 'assets')).find((name) =>
      /^FormOrder-[^.]+\.js$/.test(name),
    );
    // Stops here, since a route made from a missing name would block nothing and the test would
    // fail later for an unclear reason.
    if (!chunk) throw new Error('No order form chunk in the demo build');
    await demo.post('/__demo/onair', { groupId: Number(DRESS) });
    // Set before the app opens, so that even an early fetch of the chunk meets the failure.
    await demo.fail({ route: `/assets/${chunk}`, mode: '500' });
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(card(page)).toBeVisible();
    await card(page).getByRole('button', { name: 'Купить' }).tap();

    const retry = sheet(page).getByRole('button', { name: 'Повторить' });
    await expect(retry).toBeVisible();
    await expect(sheet(page).getByRole('alert')).toContainText('Не удалось загрузить форму заказа');
    // The failure stays within the sheet: the message for a whole screen that cannot open must not
    // replace the stream.
    await expect(page.getByText('Не удалось открыть экран')).toHaveCount(0);
    await expectPlaying(page);
    await expectNoSeriousA11yFindings(page, 'the order sheet without its form');

    // Still failing: the message stays, and the page is not opened afresh under the stream.
    await retry.click();
    await expect(retry).toBeEnabled();
    await expect(page.locator('.tv video')).toHaveCount(1);

    // The server recovers before the second press, so the same button now brings the form, with no
    // reload and no reopening of the sheet.
    await demo.clearFailures();
    await retry.click();
    await expect(sheet(page).getByRole('textbox', { name: 'Имя', exact: true })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Тёмно-синий' })).toBeVisible();
    await expectPlaying(page);
  });
});
