/*
 * Checks the frame around the screens: footer menu, header, notices, push bell, modal swipe,
 * full-screen mode and the scroll event of the promotions. Each test opens the app on a fake phone
 * with a saved state, acts as a user would and then reads the result from the page, from the fake
 * phone's record of native calls and analytics, or from the demo server's state. Effects that
 * follow an action with a delay are polled. Where nothing should happen, a fixed pause comes
 * before the check.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, readSaved, test, type DemoClient } from './fixtures';
import { savedState } from './support/savedState';

const DEVICE = 'fake-android-0001';

/** The names and parameters of the analytics events the app logged to Firebase. */
async function events(page: Page, name: string): Promise<unknown[]> {
  // Renamed while unpacking, because the record's field has the same name as this function.
  const { events: logged } = await fakePhone(page).record();
  return logged
    .filter((event) => event.service === 'firebase' && event.name === name)
    .map((event) => event.params);
}

/**
 * Tells whether the server has a record of the fake phone yet; a missing key reads as undefined.
 */
async function deviceKnown(demo: DemoClient): Promise<boolean> {
  const { devices } = (await demo.state()) as { devices: Record<string, unknown> };
  return devices[DEVICE] !== undefined;
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Главное меню' });

test.describe('footer menu', () => {
  test('on an article page "В эфире" is current, and a tap opens the product on air', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/product/123456', saved: savedState(demo.url) });
    const onAir = menu(page).getByRole('button', { name: 'В эфире' });
    await expect(onAir).toHaveAttribute('aria-current', 'page');
    await expect(menu(page).getByRole('button', { name: 'Новости' })).not.toHaveAttribute(
      'aria-current',
    );
    await onAir.click();
    await expect(page).toHaveURL(/#\/product$/);
    // The list must hold exactly one event, while objectContaining leaves its other parameters
    // open.
    expect(await events(page, 'main_menu')).toEqual([expect.objectContaining({ page: 'onAir' })]);
  });

  test('on "/product" "В эфире" takes no tap and logs nothing', async ({ page, openApp, demo }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    const onAir = menu(page).getByRole('button', { name: 'В эфире' });
    await onAir.click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/product$/);
    // The idx in history.state is the entry's position in the app's history. It is still 0, so the
    // tap did not push the same address a second time, which the URL alone could not show.
    expect(await page.evaluate(() => (history.state as { idx: number }).idx)).toBe(0);
    expect(await events(page, 'main_menu')).toEqual([]);
  });

  test('"Каталог" on Android opens the marked web site in the system browser', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await menu(page).getByRole('button', { name: 'Каталог' }).click();
    // Opening the browser follows the tap with a delay, hence the poll. The address must carry
    // both campaign marks, with the platform's name as the campaign.
    await expect
      .poll(async () => (await fakePhone(page).record()).opened)
      .toEqual([
        {
          url: `${new URL('/site', demo.url).href}?utm_source=tlapp&utm_campaign=android`,
          target: '_system',
          options: 'location=yes',
        },
      ]);
    expect(await events(page, 'main_menu')).toEqual([expect.objectContaining({ page: 'catalog' })]);
    await expect(page).toHaveURL(/#\/product$/);
  });
});

test.describe('header', () => {
  test('calls the hotline through the system browser and logs "click_phone"', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await page.getByRole('banner').getByRole('button', { name: 'Позвонить' }).click();
    await expect
      .poll(async () => (await fakePhone(page).record()).opened)
      .toEqual([{ url: 'tel:88005553535', target: '_system', options: 'location=no,hidden=yes' }]);
    expect(await events(page, 'click_phone')).toHaveLength(1);
  });

  test('history opens "/history" as a new entry, and back there returns to the product', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await page.getByRole('banner').getByRole('button', { name: 'История' }).click();
    await expect(page).toHaveURL(/#\/history$/);
    const header = page.getByRole('banner');
    await expect(header.getByRole('button', { name: 'Назад' })).toBeVisible();
    // On the history screen the back button takes the place of the history button.
    await expect(header.getByRole('button', { name: 'История' })).toHaveCount(0);
    await expect(menu(page).getByRole('button', { name: 'В эфире' })).not.toHaveAttribute(
      'aria-current',
    );
    await header.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/#\/product$/);
    // Position 0 shows that back returned to the first entry. Pushing the product as a new entry
    // would give the same URL with a higher index.
    expect(await page.evaluate(() => (history.state as { idx: number }).idx)).toBe(0);
  });
});

test.describe('header dark band', () => {
  for (const darkMode of [true, false]) {
    test(`is ${darkMode ? 'drawn above the toolbar in the dark theme' : 'absent in the light theme'}`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({ phone: { platform: 'ios', darkMode }, saved: savedState(demo.url) });
      const header = page.getByRole('banner');
      // The header has to be there first. In the light theme a count of 0 would otherwise pass on
      // a page that has not drawn anything yet.
      await expect(header.getByRole('button', { name: 'Позвонить' })).toBeVisible();
      // The theme is polled each second; the band follows within one poll.
      await expect(header.locator('.header__dark-band')).toHaveCount(darkMode ? 1 : 0);
      if (darkMode) {
        await expect(header.locator('.header__dark-band')).toHaveCSS(
          'background-color',
          'rgb(0, 0, 0)',
        );
      }
    });
  }
});

test.describe('notification bar', () => {
  test('places a notice just below the header, and a tap takes it away at once', async ({
    page,
    openApp,
    demo,
  }) => {
    // Opened straight on the promotions, the header announces the push switch it finds.
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    const notice = page.getByRole('button', { name: 'Push-уведомления включены' });
    await expect(notice).toBeVisible();
    const headerBox = await page.getByRole('banner').boundingBox();
    // The card moves while it appears, so its place is polled until its top is at or below the
    // header's lower edge.
    await expect
      .poll(async () => (await notice.boundingBox())?.y)
      .toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height);
    // Once the card has slid in, a tap beside it, in the bar's own margin, reaches the screen.
    await expect.poll(async () => (await notice.boundingBox())?.x).toBeGreaterThan(0);
    await page.waitForTimeout(350);
    // Measured again after the slide has ended, since the test point is worked out from the card's
    // final place.
    const box = (await notice.boundingBox())!;
    // The point lies halfway between the screen's left edge and the card, at mid-height: a card
    // starting at x = 12 is probed at x = 6. closest gives null when the element there is outside
    // the bar. If no element is found at all, the result is undefined, and the comparison with
    // null fails as it should.
    const beside = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.notification-bar') === null,
      [box.x / 2, box.y + box.height / 2] as const,
    );
    expect(beside).toBe(true);
    await notice.click();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('header push bell', () => {
  test('switches push off against the back end, busy meanwhile, and says so', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    // The bell is tapped only when the server knows the phone, so that the post counted below is
    // the change of the switch and not part of the first registration.
    await expect.poll(() => deviceKnown(demo), { timeout: 10_000 }).toBe(true);
    const bell = page.getByRole('button', { name: 'Push-уведомления', exact: true });
    await expect(bell).toHaveAttribute('aria-pressed', 'true');

    await bell.click();
    await expect(bell).toBeDisabled();
    await expect(bell.getByRole('progressbar')).toBeVisible();
    // The send waits for the merge window, so the bell stays busy for about two seconds.
    await page.waitForTimeout(1000);
    // Playwright would wait for a disabled button to become enabled; force sends the click
    // regardless. That this tap has no effect is proved below by the single post and the single
    // event.
    await bell.click({ force: true });
    await expect(bell).toBeDisabled();

    await expect(page.getByText('Push-уведомления выключены')).toBeVisible({ timeout: 5000 });
    await expect(bell).toBeEnabled();
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    const { devices, clientPosts } = (await demo.state()) as {
      devices: Record<string, { notificationStatus?: unknown }>;
      clientPosts: { body: { notificationStatus?: unknown } }[];
    };
    // Compared with false itself, so a device record without the field does not pass.
    expect(devices[DEVICE]?.notificationStatus).toBe(false);
    expect(clientPosts.filter((post) => post.body.notificationStatus === false)).toHaveLength(1);
    expect(await events(page, 'disable_push')).toHaveLength(1);
  });

  test('a push change made on "/product" is announced when "/promotions" opens', async ({
    page,
    openApp,
    demo,
  }) => {
    // The server remembers this phone with push switched off, and tells it only once the
    // product screen is up; the phone still has it on.
    await demo.post('/api/shop/clients/info', { deviceId: DEVICE, notificationStatus: false });
    // The delay of two seconds holds the server's answer back until the product screen is up, so
    // the change happens there and not during the start.
    await demo.fail({ route: `/api/shop/clients/${DEVICE}`, mode: 'slow', delayMs: 2000 });
    await openApp({ phone: 'android', saved: savedState(demo.url, { enablePush: true }) });
    await expect(page.getByRole('banner')).toBeVisible();
    // The saved value began as true; when it turns false, the server's answer has been taken over.
    // Only then does the absence of a notice mean anything.
    await expect
      .poll(async () => (await readSaved<{ app: { enablePush: boolean } }>(page))?.app.enablePush)
      .toBe(false);
    await expect(page.getByText(/Push-уведомления/)).toHaveCount(0);

    await menu(page).getByRole('button', { name: 'Новости' }).click();
    await expect(page.getByText('Push-уведомления выключены')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Push-уведомления', exact: true }),
    ).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('modal swipe', () => {
  /**
   * Puts one finger down and drags it sideways in small steps through the browser's own touch
   * input; resolves to the lift of the finger.
   */
  async function drag(page: Page, fromX: number, distance: number, y: number) {
    const session = await page.context().newCDPSession(page);
    // A touchEnd is sent without coordinates, and then the list of touch points is empty, which
    // tells the browser that no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', fromX);
    // Ten equal steps: a drag of 120 px from x = 40 moves 12 px at a time to x = 160, and the
    // extra pixel after the loop ends at 161. For -200 from x = 320 the steps run to 120 and the
    // extra one to 119, since Math.sign keeps its direction.
    for (let step = 1; step <= 10; step += 1)
      await touch('touchMove', fromX + (distance * step) / 10);
    // Chromium hands a move to the page only when the next input comes: one more pixel lets
    // the last point of the path arrive.
    await touch('touchMove', fromX + distance + Math.sign(distance));
    // The lift is handed back instead of being sent, so the caller can check the sheet while the
    // finger is still down.
    return () => touch('touchEnd');
  }

  // One drag to the right that is too short to close the sheet and one to the left that is long
  // enough.
  for (const [distance, stays] of [
    [120, true],
    [-200, false],
  ] as const) {
    test(`a drag of ${distance} px over the sheet on a 360 px screen ${stays ? 'puts it back' : 'closes it'}`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({
        phone: 'android',
        saved: savedState(demo.url),
        banner: { id: 5, img: '/img/banner/1.svg', direction: 'tv' },
      });
      const sheet = page.getByRole('dialog', { name: 'Акция' });
      await expect(sheet).toBeVisible({ timeout: 10_000 });
      // A drag that begins while the sheet still rises would not start where the test aims.
      await expect
        .poll(() => sheet.evaluate((body) => body.getAnimations({ subtree: true }).length))
        .toBe(0);
      // The picture gives the height at which the finger moves, so the drag starts on the sheet
      // itself. The starting x of 320 or 40 leaves room for the whole path on a 360 px screen.
      const picture = (await sheet.getByRole('img').boundingBox())!;
      // The finger stays on the screen all the way.
      const lift = await drag(
        page,
        distance < 0 ? 320 : 40,
        distance,
        picture.y + picture.height / 2,
      );
      if (stays) {
        // The sheet runs ahead of the finger, at twice its distance (the extra pixel may be in).
        const ahead = `(${2 * distance}|${2 * (distance + 1)})`;
        // The fifth number of the matrix is the sideways shift. For 120 px it may be 240, or 242
        // when the extra pixel has already arrived.
        await expect(sheet).toHaveCSS(
          'transform',
          new RegExp(`^matrix\\(1, 0, 0, 1, ${ahead}, 0\\)$`),
        );
        await lift();
        await expect(sheet).toHaveCSS('transform', 'none');
        // Putting the sheet back does not count as a showing that was closed, so the saved counter
        // stays at 0.
        expect(
          (await readSaved<{ banner: { viewCounter: number } }>(page))?.banner.viewCounter,
        ).toBe(0);
      } else {
        await lift();
        await expect(sheet).toHaveCount(0);
        // Closing stores the banner's id and raises the counter. The save comes a little after the
        // sheet has gone, so it is polled.
        await expect
          .poll(async () => (await readSaved<{ banner: unknown }>(page))?.banner)
          .toMatchObject({ beforeId: 5, viewCounter: 1 });
      }
    });
  }
});

test.describe('full screen', () => {
  test('leaving "/tv" on Android brings the system bars back 500 ms later', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    // Full screen must have been entered before the test leaves, or there would be nothing to
    // bring back.
    await expect
      .poll(async () => (await fakePhone(page).record()).fullScreen)
      .toEqual(['immersiveMode']);
    await fakePhone(page).back();
    await expect(page).toHaveURL(/#\/product$/);
    // Read once, without polling, straight after the screen has changed: the bars must not be back
    // yet. The poll that follows then waits for them.
    expect((await fakePhone(page).record()).fullScreen).toEqual(['immersiveMode']);
    await expect
      .poll(async () => (await fakePhone(page).record()).fullScreen)
      .toEqual(['immersiveMode', 'showSystemUI']);
  });

  test('on iOS the TV screen asks nothing of the full-screen facility', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'ios', hash: '/tv', saved: savedState(demo.url) });
    // The landscape lock shows that the TV screen is really up. Without it an empty list of
    // full-screen calls would prove nothing.
    await expect
      .poll(async () => (await fakePhone(page).record()).orientationLocks)
      .toEqual(['landscape']);
    await page.evaluate(() => {
      window.location.hash = '#/product';
    });
    await expect(page).toHaveURL(/#\/product$/);
    // Longer than the 500 ms after which Android brings its bars back, so a late call would be
    // seen here too.
    await page.waitForTimeout(800);
    const calls = await fakePhone(page).calls();
    expect(calls.filter((call) => call.facility === 'androidFullScreen')).toEqual([]);
  });
});

test.describe('promotions scroll event', () => {
  /** Makes the promotions content tall enough to scroll, whatever the screen shows yet. */
  async function tallPromotions(page: Page) {
    const area = page.locator('.promotion-layout .page__content');
    // The screen left behind stays hidden beside it until the new one is drawn, then goes.
    await expect(area).toHaveCount(1);
    // The filler makes the area scroll even when the real content is short or has not come yet.
    await area.evaluate((element) => {
      const filler = document.createElement('div');
      filler.style.height = '4000px';
      element.append(filler);
    });
    return area;
  }

  async function scrollDown(page: Page, times: number) {
    for (let index = 0; index < times; index += 1) {
      // A wheel event goes to whatever lies under the pointer, so the pointer is placed over the
      // content first.
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 400);
      // The pause keeps the turns of the wheel apart, so that they arrive as separate scrolls and
      // not as one long one.
      await page.waitForTimeout(300);
    }
  }

  test('three downward scrolls log "scroll_promo" once per showing', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    const area = await tallPromotions(page);
    await scrollDown(page, 3);
    // Proves that the area really moved, so the count below is about scrolling and not about a
    // wheel that missed it.
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await events(page, 'scroll_promo')).toHaveLength(1);

    await menu(page).getByRole('button', { name: 'В эфире' }).click();
    await menu(page).getByRole('button', { name: 'Новости' }).click();
    // Coming back is a new showing of the screen, and the filler went away with the old one, so it
    // has to be added again.
    await tallPromotions(page);
    await scrollDown(page, 3);
    // Two in all: one event from each showing, although each had three scrolls.
    await expect.poll(() => events(page, 'scroll_promo')).toHaveLength(2);
  });
});
