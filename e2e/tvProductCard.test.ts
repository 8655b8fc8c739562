/*
 * Drives the TV screen against a demo server and checks the card naming the product on air: when
 * it shows, what its taps do and which requests stand behind it. The tests read or change the
 * server's state through `demo`, open the app with a saved state, then check what the page drew or
 * asked for. Fake clocks and request listeners go in before the app opens, since they would miss
 * anything earlier. `runFor` moves the page's timers only; answers still travel in real time, so
 * they are waited for separately.
 */
import type { Locator } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { nextOnAir, productOnAir } from './support/onAir';
import { expectNoSeriousA11yFindings } from './support/axe';
import { savedState } from './support/savedState';

test.use({ viewport: { width: 740, height: 360 } });

/** How opaque the element is drawn, its ancestors' opacity included (toBeVisible ignores it). */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    // Opacities multiply down the tree: a button at 1 inside a layer at 0.5 is drawn at 0.5, and
    // one ancestor at 0 makes the whole product 0.
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

test.describe('the product on air over the stream', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/banner', { banner: null });
  });

  test('the card is in sight while the stream plays and its "Купить" takes the first tap', async ({
    page,
    openApp,
    demo,
  }) => {
    const first = await productOnAir(demo);
    await page.clock.install();
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    await expect(card.getByText(first.name)).toBeVisible();
    // In sight with the controls hidden, above the layer that takes every other tap.
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '0');
    const buy = card.getByRole('button', { name: 'Купить' });
    await expect(buy).toBeVisible();
    expect(await drawnOpacity(buy)).toBe(1);
    await expectNoSeriousA11yFindings(page, 'the product card over the stream');

    const second = await nextOnAir(demo);
    // Asked within 5 s, shown once the picture, some seconds behind the air, has come to it.
    await page.clock.runFor(5_000);
    await expect(card.getByText(second.name)).toBeVisible({ timeout: 20_000 });
    await expect(card.getByText(first.name)).toHaveCount(0);
    // Long after the last tap, the controls are down and the card still takes a tap.
    await expect(page.locator('.tv__controls')).not.toHaveClass(/tv__controls--shown/);
    expect(await drawnOpacity(buy)).toBe(1);
    // `boundingBox` gives null for an element that is not drawn; the visibility check above is
    // what makes the `!` hold. Tapping by coordinates hits whatever lies on top at that point, so
    // a layer covering the button would take the tap and no dialog would open.
    const box = (await buy.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('dialog', { name: `Заказ: ${second.name}` })).toBeVisible();
    await expect(page.locator('.tv__controls')).not.toHaveClass(/tv__controls--shown/);
  });

  test('a tap on the card beside "Купить" brings the controls up, as one on the picture', async ({
    page,
    openApp,
    demo,
  }) => {
    const onAir = await productOnAir(demo);
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    await card.getByText(onAir.name).tap();
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '1');
    // Checked after the controls have come up, so the tap has already been handled and a dialog it
    // opened would be there to count.
    await expect(page.getByRole('dialog', { name: /^Заказ: / })).toHaveCount(0);
  });

  test('the order form\'s code comes with the card, before any tap on "Купить"', async ({
    page,
    openApp,
    demo,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(page.getByRole('region', { name: 'Товар в эфире' })).toBeVisible();
    // Polled, since the script may be requested a little after the card appears. Exactly one match
    // also rules out a second request for the same chunk.
    await expect
      .poll(() => scripts.filter((script) => /\/FormOrder-[^/]+\.js$/.test(script)))
      .toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('no card while the product on air is not known, nor offline', async ({
    page,
    openApp,
    demo,
  }) => {
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    // Only the first request fails, so the one sent about 5 s later succeeds and brings the card.
    await demo.fail({ route: '/api/shop/products/online', mode: '500', count: 1 });
    await page.clock.install();
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(page.locator('video')).toHaveCount(1);
    // Waits until the server has logged the request; otherwise the count of 0 below could pass
    // before the app had even asked.
    await expect
      .poll(async () => ((await demo.state()) as { requests: { path: string }[] }).requests)
      .toContainEqual(expect.objectContaining({ path: '/api/shop/products/online' }));
    await expect(card).toHaveCount(0);

    await page.clock.runFor(5_000);
    await expect(card).toHaveCount(1);
    await fakePhone(page).offline();
    await expect(card).toHaveCount(0);
  });

  test('takes the record the product screen loaded, without asking for it again', async ({
    page,
    openApp,
    demo,
  }) => {
    const onAir = await productOnAir(demo);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // The device's registration runs once the app has restored its state and so taken the
    // early answer; the heading alone may still be the page's early draw.
    const started = page.waitForRequest((request) => request.url().includes('/api/shop/clients/'));
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(onAir.name);
    await started;
    // Changing only the hash keeps the document, and with it the records the app already holds in
    // memory.
    await page.evaluate(() => (window.location.hash = '#/tv'));
    await expect(
      page.getByRole('region', { name: 'Товар в эфире' }).getByText(onAir.name),
    ).toBeAttached();
    // The list began before the app opened, so this path must not have been asked for at any
    // moment, the product screen's own loading included.
    expect(asked).not.toContain(`/api/shop/products/${onAir.groupId}`);
  });

  test('asks what is on air every 5 s while the screen shows, and not once it has gone', async ({
    page,
    openApp,
    demo,
  }) => {
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/shop/products/online')) asked += 1;
    });
    await page.clock.install();
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(page.getByRole('region', { name: 'Товар в эфире' })).toBeAttached();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    const onEntry = asked;
    // Half a minute in steps, each answer coming on the real network: 5 s after each answer.
    for (let second = 0; second < 30; second += 1) {
      await page.clock.runFor(1_000);
      // The paused clock does not hold the network: this real pause lets an answer arrive before
      // the next second is played, and the next 5 s count from it.
      await page.waitForTimeout(20);
    }
    // Asking every 5 s gives 30 / 5 = 6 requests; answers that each land one step late stretch the
    // round to 6 s and give 30 / 6 = 5.
    expect(asked - onEntry).toBeGreaterThanOrEqual(5);
    expect(asked - onEntry).toBeLessThanOrEqual(6);

    // A screen that no mode of the watch asks on: no favourites, no product path.
    await page.evaluate(() => (window.location.hash = '#/history'));
    await expect(page).toHaveURL(/#\/history$/);
    const onLeaving = asked;
    // A minute of page time, in which a timer still running would have asked about a dozen times.
    for (let round = 0; round < 6; round += 1) await page.clock.runFor(10_000);
    await page.waitForTimeout(300);
    expect(asked).toBe(onLeaving);
  });
});
