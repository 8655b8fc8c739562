import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

/** The page's console lines, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const OUTAGE_TEXT = 'Трансляция прервана. Переподключаемся…';

const currentTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

/** The picture moves: its time goes on by more than a second. */
async function expectPlaying(page: Page, timeout = 15_000) {
  await expect(page.locator('video')).toHaveCount(1);
  const from = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout }).toBeGreaterThan(from + 1);
}

/** A tap where the button is; on a hidden layer it lands on the layer itself. */
async function tapAt(page: Page, name: string) {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`No button "${name}" on the screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('live TV', () => {
  test.beforeEach(async ({ demo }) => {
    // The demo's banner would rise over the picture two seconds in.
    await demo.post('/__demo/banner', { banner: null });
  });

  test('plays the demo stream through hls.js', async ({ page, openApp, demo }) => {
    const lines = consoleLines(page);
    await openApp({ hash: '/tv', saved: savedState(demo.url) });
    await expectPlaying(page);
    expect(lines).toContain('video and hls.js are now bound together');
    expect(lines).toContain('manifest loaded, found 1 quality level');
    // Played through Media Source Extensions, not by the browser from the source element.
    expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.src)).toMatch(
      /^blob:/,
    );
  });

  test('has the stream read by the player alone, never by the video element itself', async ({
    page,
    openApp,
    demo,
  }) => {
    const lines = consoleLines(page);
    const playlistReads: { kind: string; afterManifest: boolean }[] = [];
    const mediaLoads: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (!pathname.startsWith('/live/')) return;
      if (request.resourceType() === 'media') mediaLoads.push(pathname);
      if (pathname.endsWith('.m3u8')) {
        const afterManifest = lines.some((line) => line.startsWith('manifest loaded'));
        playlistReads.push({ kind: request.resourceType(), afterManifest });
      }
    });
    await openApp({ hash: '/tv', saved: savedState(demo.url) });
    await expectPlaying(page);
    // The element holds its source as the platform would play it, yet never reads it itself.
    const sources = await page
      .locator('video source')
      .evaluateAll((elements) =>
        elements.map((element) => [element.getAttribute('src'), element.getAttribute('type')]),
      );
    expect(sources).toEqual([[new URL('live/index.m3u8', demo.url).href, 'application/x-mpegURL']]);
    expect(mediaLoads).toEqual([]);
    // One reader until the playlist is read; the live playlist is read again only later.
    expect(playlistReads.filter((read) => !read.afterManifest)).toHaveLength(1);
  });

  test('keeps hls.js out of the start-up code and fetches it once', async ({
    page,
    openApp,
    demo,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const isHls = (path: string) => /\/hls[^/]*\.js$/.test(path);
    const startPage = await (await fetch(demo.url)).text();
    // The page names the player's chunk only for the early draw to fetch, never to load it.
    expect(startPage).not.toMatch(/<(script|link)[^>]*hls/);
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    // The start screen is drawn before the player is asked for: it is fetched once the product
    // is on screen, or by the live screen itself, whichever comes first.
    await expect(page.getByText('В эфире!')).toBeVisible();

    await page.evaluate(() => (window.location.hash = '#/tv'));
    await expectPlaying(page);
    expect(scripts.filter(isHls)).toHaveLength(1);
  });

  test('shows the offline view offline, and plays again in a new player when back', async ({
    page,
    openApp,
    demo,
  }) => {
    const lines = consoleLines(page);
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await expectPlaying(page);
    await page.locator('video').evaluate((video) => video.setAttribute('data-first', ''));

    await fakePhone(page).offline();
    await expect(page.getByRole('heading', { name: 'Нет соединения' })).toBeVisible();
    await expect(page.getByText('Проверьте подключение к интернету')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);

    await fakePhone(page).online();
    await expectPlaying(page);
    await expect(page.locator('video[data-first]')).toHaveCount(0);
    const bound = lines.filter((line) => line === 'video and hls.js are now bound together');
    expect(bound).toHaveLength(2);
  });

  for (const before of ['/favorites', '/product/100003']) {
    test(`back leads to the product on air after ${before}`, async ({ page, openApp, demo }) => {
      await openApp({ hash: before, saved: savedState(demo.url) });
      await page.evaluate(() => (window.location.hash = '#/tv'));
      await expect(page.locator('video')).toHaveCount(1);

      // The first tap only brings the controls up, though the back button lies under it.
      await tapAt(page, 'Назад');
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/tv$/);

      await page.getByRole('button', { name: 'Назад' }).tap();
      await expect(page).toHaveURL(/#\/product$/);
    });
  }

  test('calls the hotline through the system browser', async ({ page, openApp, demo }) => {
    await openApp({ phone: 'android', hash: '/tv', saved: savedState(demo.url) });
    await tapAt(page, 'Позвонить');
    await page.getByRole('button', { name: 'Позвонить' }).tap();
    await expect
      .poll(async () => (await fakePhone(page).record()).opened)
      .toEqual([{ url: 'tel:88005553535', target: '_system', options: 'location=no,hidden=yes' }]);
    const events = (await fakePhone(page).record()).events.map((event) => event.name);
    expect(events).toContain('click_phone');
  });

  for (const [failure, mode] of [
    ['answered errors', '500'],
    ['stopped answering', 'timeout'],
  ] as const) {
    test(`resumes by itself after the stream server ${failure} for 10 s`, async ({
      page,
      openApp,
      demo,
    }) => {
      test.setTimeout(60_000);
      await openApp({ hash: '/tv', saved: savedState(demo.url) });
      await expectPlaying(page);

      await demo.fail({ route: '/live/', mode });
      await page.waitForTimeout(10_000);
      const stoppedAt = await currentTime(page);
      await page.waitForTimeout(1_500);
      // The picture plays on no further; a fresh player tried meanwhile starts its element over.
      expect(await currentTime(page)).toBeLessThanOrEqual(stoppedAt + 0.05);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(page.getByRole('status')).toHaveText(OUTAGE_TEXT);
      await expect(page.getByRole('heading')).toHaveCount(0);

      await demo.clearFailures();
      await expectPlaying(page, 20_000);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText('');
    });
  }

  test('a stream that is down from the start says so, and plays once it is back', async ({
    page,
    openApp,
    demo,
  }) => {
    test.setTimeout(60_000);
    await demo.fail({ route: '/live/', mode: '500' });
    await openApp({ hash: '/tv', saved: savedState(demo.url) });
    const notice = page.getByRole('status');
    await expect(notice).toHaveText(OUTAGE_TEXT, { timeout: 15_000 });
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The notice dims the poster under it and lets every tap through to the controls.
    await page.locator('.tv__controls').click({ position: { x: 100, y: 100 } });
    await expect(page.locator('.tv__controls')).toHaveCSS('opacity', '1');

    await demo.clearFailures();
    await expectPlaying(page, 30_000);
    await expect(notice).toHaveText('');
  });
});
