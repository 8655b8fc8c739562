/*
 * Reads the browser's media session while the live stream plays and compares it with what the demo
 * server has on air. The tests open the TV screen, move the schedule on, then run an installed
 * clock forward so the app's polling notices. They also follow the session through pausing,
 * leaving, losing the network and floating in picture-in-picture. The last pair covers platforms
 * where the session is missing or refuses what it is given.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test, type DemoClient, type OpenApp } from './fixtures';
import { nextOnAir, productOnAir } from './support/onAir';
import type { FakePhoneScenario } from './support/phone';
import { savedState } from './support/savedState';

// A landscape phone. The taps at x 370, y 180 further down rely on this size: they hit the middle,
// 740 / 2 by 360 / 2.
test.use({ viewport: { width: 740, height: 360 } });

/** What the system's media controls show now. */
const controls = (page: Page) =>
  page.evaluate(() => {
    // Copies the session into plain values, since `evaluate` can return only what can be
    // serialised. With no metadata the title and artist become null and the artwork an empty list,
    // which is how a cleared session is recognised.
    const media = navigator.mediaSession;
    const metadata = media.metadata;
    return {
      state: media.playbackState,
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      artwork: metadata ? metadata.artwork.map((picture) => picture.src) : [],
    };
  });

/**
 * Asks the server directly, so the expected picture does not come from the app under test. The
 * product must have at least one picture.
 */
async function firstPicture(demo: DemoClient, groupId: number): Promise<string> {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, demo.url));
  return ((await answer.json()) as { data: { pictureUrl: string[] } }).data.pictureUrl[0]!;
}

const openTv = (
  openApp: OpenApp,
  demo: DemoClient,
  phone: FakePhoneScenario = { platform: 'android' },
) => openApp({ phone, hash: '/tv', saved: savedState(demo.url) });

test.describe('the stream on the lock screen', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/banner', { banner: null });
  });

  test('the media session carries the channel and the product on air, follows it, and is cleared on leaving', async ({
    page,
    openApp,
    demo,
  }) => {
    const first = await productOnAir(demo);
    // The clock is installed before the app opens, so that timers the app starts are under its
    // control and `runFor` can fire them.
    await page.clock.install();
    await openTv(openApp, demo);
    await expect.poll(async () => (await controls(page)).title).toBe(first.name);
    expect(await controls(page)).toEqual({
      state: 'playing',
      title: first.name,
      artist: 'Телвора',
      artwork: [await firstPicture(demo, first.groupId)],
    });

    const second = await nextOnAir(demo);
    // Lets 30 seconds of page timers fire without waiting that long; otherwise the test would have
    // to sit through the polling interval.
    await page.clock.runFor(30_000);
    // The controls follow the card, which waits for the picture, some seconds behind the air.
    await expect
      .poll(async () => (await controls(page)).title, { timeout: 20_000 })
      .toBe(second.name);
    expect((await controls(page)).artwork).toEqual([await firstPicture(demo, second.groupId)]);

    // Pauses the element itself and not through a button, so the session has to follow the video's
    // real state. The product's title must survive the pause.
    await page.locator('video').evaluate((video: HTMLVideoElement) => video.pause());
    await expect.poll(async () => (await controls(page)).state).toBe('paused');
    expect((await controls(page)).title).toBe(second.name);

    await page.locator('.tv__controls').click({ position: { x: 370, y: 180 } });
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.locator('video')).toHaveCount(0);
    expect(await controls(page)).toEqual({ state: 'none', title: null, artist: null, artwork: [] });
  });

  test('the channel stands alone while the product on air is not known, and the network going clears it', async ({
    page,
    openApp,
    demo,
  }) => {
    // The live screen learns the article on air from the light request, then asks its record.
    await demo.fail({ route: '/api/shop/products/online', mode: 'lost', count: 1 });
    await page.clock.install();
    await openTv(openApp, demo);
    await expect.poll(async () => (await controls(page)).title).toBe('Прямой эфир');
    expect((await controls(page)).artist).toBe('Телвора');
    expect((await controls(page)).artwork[0]).toMatch(/icons\/icon-512\.png$/);

    const onAir = await productOnAir(demo);
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await controls(page)).title).toBe(onAir.name);

    await fakePhone(page).offline();
    await expect.poll(async () => (await controls(page)).title).toBeNull();
    expect((await controls(page)).state).toBe('none');
  });

  test('a stream floating in picture-in-picture keeps the controls, following the air, until its window closes', async ({
    page,
    openApp,
    demo,
  }) => {
    const onAir = await productOnAir(demo);
    await page.clock.install();
    // This scenario gives the fake phone picture-in-picture, which the test needs to keep the
    // stream going after the TV screen is left.
    await openTv(openApp, demo, { platform: 'android', pictureInPicture: 'standard' });
    await expect.poll(async () => (await controls(page)).title).toBe(onAir.name);
    await page.locator('.tv__controls').click({ position: { x: 370, y: 180 } });
    await page.getByRole('button', { name: 'Картинка в картинке' }).click();
    await expect.poll(() => fakePhone(page).pictureInPictureOpen()).toBe(true);

    await page.getByRole('button', { name: 'Назад' }).click();
    // Waits for the next screen before the single read below, so the title is not taken from a TV
    // screen that is still open.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect((await controls(page)).title).toBe(onAir.name);

    // The product screen's poll learns the next product on air; the floating stream follows.
    const next = await nextOnAir(demo);
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await controls(page)).title).toBe(next.name);

    await fakePhone(page).closePictureInPicture();
    await expect.poll(async () => (await controls(page)).title).toBeNull();
  });

  // The cast gives both scenarios the common type, so `mediaSessionRefuses` can be read in the
  // loop although the first entry does not have it.
  for (const [what, scenario] of [
    ['has no media session', { platform: 'android', mediaSessionMissing: true }],
    ['refuses the handlers and the picture', { platform: 'android', mediaSessionRefuses: true }],
  ] as [string, FakePhoneScenario][]) {
    test(`a WebView that ${what} still plays the stream`, async ({ page, openApp, demo }) => {
      const errors: Error[] = [];
      // Attached before the app opens, so exceptions thrown during start-up are caught as well.
      page.on('pageerror', (error) => errors.push(error));
      const onAir = await productOnAir(demo);
      await openTv(openApp, demo, scenario);
      const time = () =>
        page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
      // Passing half a second of playback shows that the stream really runs, not merely that a
      // video element exists.
      await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.5);
      // Skipped where the session is missing, because `controls` reads its properties and would
      // throw there.
      if (scenario.mediaSessionRefuses) {
        // The title stands without the picture the platform would not take.
        await expect.poll(async () => (await controls(page)).title).toBe(onAir.name);
        expect((await controls(page)).artwork).toEqual([]);
      }
      await expect(page.getByRole('region', { name: 'Товар в эфире' })).toBeAttached();
      expect(errors).toEqual([]);
    });
  }
});
