/*
 * Checks that the live stream can float in a separate window and goes on playing there once the
 * viewer has left the TV screen. The fake phone decides which picture-in-picture interface the
 * page finds, and also tells whether the window is open and closes it. Most tests share one order
 * of steps: see the video play, bring up the controls, open the window, leave, close it. After
 * closing, no video element may remain on the page.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import type { FakePhoneScenario } from './support/phone';
import { savedState } from './support/savedState';

test.use({ viewport: { width: 740, height: 360 } });

const pipButton = (page: Page) => page.getByRole('button', { name: 'Картинка в картинке' });

/**
 * Expects a single video on the page: with two, Playwright refuses the locator, so a duplicate
 * stream shows up here as an error.
 */
const timeOf = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

async function showControls(page: Page) {
  await page.locator('.tv__controls').click({ position: { x: 370, y: 180 } });
  // The buttons are in the page even while the controls are faded out, so the opacity tells when
  // they can really be seen.
  await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '1');
}

async function playingVideo(page: Page) {
  await expect(page.locator('video')).toHaveCount(1);
  // Playing means that time moves on, not just that the element exists: from 12.0 the position
  // must pass 12.5. The 15 seconds allow for a slow start of the stream.
  const from = await timeOf(page);
  await expect.poll(() => timeOf(page), { timeout: 15_000 }).toBeGreaterThan(from + 0.5);
}

test.describe('picture-in-picture of the live stream', () => {
  for (const [platform, scenario, offered] of [
    ['an Android WebView', { platform: 'android' }, false],
    [
      'a WebView with the standard API',
      { platform: 'android', pictureInPicture: 'standard' },
      true,
    ],
    ['an iOS WebView', { platform: 'ios' }, true],
  ] as [string, FakePhoneScenario, boolean][]) {
    test(`${platform} ${offered ? 'gets' : 'gets no'} button`, async ({ page, openApp, demo }) => {
      await openApp({ phone: scenario, hash: '/tv', saved: savedState(demo.url) });
      await expect(page.locator('video')).toHaveCount(1);
      // The mute button proves that the controls have been rendered. Without this wait, a count of
      // 0 below could pass before any button was there.
      await expect(page.getByRole('button', { name: 'Выключить звук' })).toBeAttached();
      await expect(pipButton(page)).toHaveCount(offered ? 1 : 0);
    });
  }

  test('leaving the screen with the stream in the window keeps it playing there until closed', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      phone: { platform: 'android', pictureInPicture: 'standard' },
      hash: '/tv',
      saved: savedState(demo.url),
    });
    await playingVideo(page);
    await showControls(page);
    await pipButton(page).click();
    await expect.poll(() => fakePhone(page).pictureInPictureOpen()).toBe(true);

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The heading shows that another screen is up, yet the same check still finds exactly one
    // video, and its time still advances.
    await playingVideo(page);
    expect(await page.evaluate(() => document.pictureInPictureElement !== null)).toBe(true);

    await fakePhone(page).closePictureInPicture();
    // Closing the window after the screen is gone must remove the element too, or the stream would
    // play on unseen.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('the stream area shows our placeholder while the stream floats, and the controls stay free', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      phone: { platform: 'android', pictureInPicture: 'standard' },
      hash: '/tv',
      saved: savedState(demo.url),
    });
    await playingVideo(page);
    await showControls(page);
    await pipButton(page).click();
    await expect.poll(() => fakePhone(page).pictureInPictureOpen()).toBe(true);
    await expect(page.getByText('Эфир идёт в отдельном окне')).toBeVisible();
    // The element, and the browser's own English placeholder drawn in it, stay out of sight.
    await expect(page.locator('.tv video')).toHaveCSS('opacity', '0');

    // The playing check above needs real time, so the page's clock is replaced only after it.
    await page.clock.install();
    await page.clock.runFor(5_000);
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '0');
    const back = page.getByRole('button', { name: 'Назад' });
    const box = (await back.boundingBox())!;
    // Taps the spot where the faded back button lies, by coordinates. This first tap may only
    // bring the controls back: had it also left the screen, the opacity check below would find no
    // controls. The second tap then leaves.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '1');
    await back.tap();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

    await fakePhone(page).closePictureInPicture();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('leaving the screen without the window stops the stream as before', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      phone: { platform: 'android', pictureInPicture: 'standard' },
      hash: '/tv',
      saved: savedState(demo.url),
    });
    await playingVideo(page);
    await showControls(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The window was available but never opened, so here leaving alone must take the video away.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('on iOS the stream floats through WebKit and plays on after the screen goes', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'ios', hash: '/tv', saved: savedState(demo.url) });
    await playingVideo(page);
    await showControls(page);
    await pipButton(page).click();
    await expect.poll(() => fakePhone(page).pictureInPictureOpen()).toBe(true);
    // An open window does not tell how it was opened. The recorded call shows that it went through
    // WebKit's own method, with this very argument.
    expect(await fakePhone(page).calls()).toContainEqual({
      facility: 'pictureInPicture',
      method: 'webkitSetPresentationMode',
      args: ['picture-in-picture'],
    });
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await playingVideo(page);
    await fakePhone(page).closePictureInPicture();
    await expect(page.locator('video')).toHaveCount(0);
  });
});
