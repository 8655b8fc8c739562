import { expect, fakePhone, test } from './fixtures';
import { nextOnAir, productOnAir } from './support/onAir';
import { expectNoSeriousA11yFindings } from './support/axe';
import { savedState } from './support/savedState';

test.use({ viewport: { width: 740, height: 360 } });

test.describe('the product on air over the stream', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/banner', { banner: null });
  });

  test('the card shows the product on air with the other controls and follows the schedule', async ({
    page,
    openApp,
    demo,
  }) => {
    const first = await productOnAir(demo);
    await page.clock.install();
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    await expect(card.getByText(first.name)).toBeAttached();
    // Hidden with the layer until a tap on the picture shows them all.
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '0');
    await page.locator('.tv__controls').click({ position: { x: 370, y: 150 } });
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '1');
    await expect(card.getByRole('button', { name: 'Купить' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the product card over the stream');

    const second = await nextOnAir(demo);
    // Asked within 5 s, shown once the picture, some seconds behind the air, has come to it.
    await page.clock.runFor(5_000);
    await expect(card.getByText(second.name)).toBeAttached({ timeout: 20_000 });
    await expect(card.getByText(first.name)).toHaveCount(0);
  });

  test('no card while the product on air is not known, nor offline', async ({
    page,
    openApp,
    demo,
  }) => {
    const card = page.getByRole('region', { name: 'Товар в эфире' });
    await demo.fail({ route: '/api/shop/products/online', mode: '500', count: 1 });
    await page.clock.install();
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expect(page.locator('video')).toHaveCount(1);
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
    await page.evaluate(() => (window.location.hash = '#/tv'));
    await expect(
      page.getByRole('region', { name: 'Товар в эфире' }).getByText(onAir.name),
    ).toBeAttached();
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
      await page.waitForTimeout(20);
    }
    expect(asked - onEntry).toBeGreaterThanOrEqual(5);
    expect(asked - onEntry).toBeLessThanOrEqual(6);

    // A screen that no mode of the watch asks on: no favourites, no product path.
    await page.evaluate(() => (window.location.hash = '#/history'));
    await expect(page).toHaveURL(/#\/history$/);
    const onLeaving = asked;
    for (let round = 0; round < 6; round += 1) await page.clock.runFor(10_000);
    await page.waitForTimeout(300);
    expect(asked).toBe(onLeaving);
  });
});
