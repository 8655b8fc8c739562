import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

test.use({ viewport: { width: 740, height: 360 } });

const PLAYLIST = '/live/index.m3u8';

/** Products of the demo catalogue that the test puts on air in turn. */
const LINE_UP = [100014, 100026, 100008, 100031, 100003, 100019, 100023, 100001, 100015, 100029];

async function nameOf(demoUrl: string, groupId: number): Promise<string> {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, demoUrl));
  return ((await answer.json()) as { data: { name: string } }).data.name;
}

/**
 * Notes in the page, by the page's clock, when the card first shows `name` and when the
 * picture first shows the stream's moment `sinceMs`. The picture's moment is read from the
 * video element alone: hls.js lays the first segment of the first playlist it read at media
 * time 0, so the frame on screen is that segment's program date plus the element's time.
 */
function watchChange(page: Page, firstDateMs: number, sinceMs: number, name: string) {
  return page.evaluate(
    ({ firstDateMs, sinceMs, name }) =>
      new Promise<{ pictureAt: number; cardAt: number; lagOfPicture: number }>((resolve) => {
        let pictureAt = 0;
        let cardAt = 0;
        let lagOfPicture = 0;
        const look = () => {
          const now = Date.now();
          const video = document.querySelector('video');
          const card = document.querySelector('[aria-label="Товар в эфире"]');
          if (!pictureAt && video && firstDateMs + video.currentTime * 1000 >= sinceMs) {
            pictureAt = now;
            lagOfPicture = now - (firstDateMs + video.currentTime * 1000);
          }
          if (!cardAt && card?.textContent?.includes(name)) cardAt = now;
          if (pictureAt && cardAt) resolve({ pictureAt, cardAt, lagOfPicture });
          else requestAnimationFrame(look);
        };
        look();
      }),
    { firstDateMs, sinceMs, name },
  );
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
};

/** Measures, change by change, how far the card's change lies behind the picture's. */
async function measureLags(page: Page, demoUrl: string, lineUp: number[]): Promise<number[]> {
  const names = new Map<number, string>();
  for (const id of lineUp) names.set(id, await nameOf(demoUrl, id));
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  const firstPlaylist = page.waitForResponse((response) => response.url().endsWith(PLAYLIST));
  // The changes are measured once the live watch has asked: the first ask has no earlier one
  // that saw the product before, so its change is placed at the latest moment it can have been.
  const firstAsk = page.waitForResponse((response) =>
    response.url().endsWith('/api/shop/products/online'),
  );
  await page.evaluate(() => (window.location.hash = '#/tv'));
  await firstAsk;
  const playlist = await (await firstPlaylist).text();
  const firstDate = /#EXT-X-PROGRAM-DATE-TIME:(\S+)/.exec(playlist)?.[1];
  expect(firstDate).toBeDefined();
  const firstDateMs = Date.parse(firstDate!);
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(1);

  const lags: number[] = [];
  for (const [index, groupId] of lineUp.entries()) {
    // Changes fall at every phase of the 5 s watch.
    await page.waitForTimeout(500 + ((index * 1700) % 5000));
    const { since } = (await demo(demoUrl, groupId)) as { since: number };
    const seen = await watchChange(page, firstDateMs, since, names.get(groupId)!);
    // The measure of the picture holds: it runs some seconds behind the air, as a live stream does.
    expect(seen.lagOfPicture).toBeGreaterThan(1000);
    expect(seen.lagOfPicture).toBeLessThan(20_000);
    lags.push(seen.cardAt - seen.pictureAt);
  }
  return lags;
}

async function demo(demoUrl: string, groupId: number): Promise<unknown> {
  const answer = await fetch(new URL('__demo/onair', demoUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ groupId }),
  });
  return answer.json();
}

function report(label: string, lags: number[]): number {
  const late = lags.map(Math.abs);
  const p90 = percentile(late, 0.9);
  console.log(
    `${label}: card behind the picture, ms: p50 ${percentile(late, 0.5)}, p90 ${p90}, ` +
      `each (+ late, - early) ${lags.join(' ')}`,
  );
  return p90;
}

test.describe('the card over the stream follows the picture', () => {
  test.setTimeout(240_000);
  test.beforeEach(async ({ demo }) => {
    await demo.post('/__demo/banner', { banner: null });
  });

  test('changes when the picture reaches the change on air, not when the server does', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    const lags = await measureLags(page, demo.url, LINE_UP);
    expect(report('with the time of the change', lags)).toBeLessThanOrEqual(2000);
  });

  test("keeps close to the picture by the player's latency from a server that tells no time", async ({
    page,
    openApp,
    demo,
  }) => {
    // A server that answers the light request with the article alone.
    await page.route('**/api/shop/products/online', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { productId: string } };
      await route.fulfill({ response: answer, json: { data: { productId: body.data.productId } } });
    });
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    const lags = await measureLags(page, demo.url, LINE_UP.slice(0, 6));
    // The change is placed between two asks 5 s apart and the live edge within a segment: within
    // about a round of the watch, where the 30 s watch of before was some 20 s behind.
    expect(report('without it', lags)).toBeLessThanOrEqual(6000);
  });
});
