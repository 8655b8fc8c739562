/*
 * Checks the product screen that is drawn into the early shell before the app's code arrives, and
 * the handover to the app. Most tests hold the app's code back, open the page, look at the shell,
 * release the code and then look at what the app drew under its root. The comparison rests on
 * measuring the same elements in both places, so the early measurement has to be taken before the
 * release, while the shell still exists. Other tests cover the cases where nothing may be drawn
 * early, and when the live screen's code is fetched.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoClient } from './fixtures';
import { holdAppCode } from './support/holdAppCode';
import { savedState } from './support/savedState';
import { pictureMark } from '../src/earlyShell/shellSlots';
import { SAVED_STATE_KEY } from '../src/model/savedStateKey';
import { EARLY_HINT_KEY } from '../src/model/startProduct';

const SHELL = '#early-shell';
/** What the early draw and the app must show alike, top to bottom. */
const COMPARED = [
  '.header',
  '.search',
  '.slider__viewport',
  '.slider__image',
  '.product-online__meta',
  '.product-online__name',
  '.button-favorite',
  '.product-online__price-line',
  '.product-online__bar',
  '.footer',
];

interface Drawn {
  selector: string;
  className: string;
  text: string;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Measures the first match of every compared selector under the given root, inside the page, which
 * is why the root and selectors are passed in as arguments. A selector with no match is left out
 * instead of failing, so two results can be equal while both lack an element; a caller that needs
 * the whole set has to check the selector list too. Runs of whitespace are folded, so differences
 * in markup spacing do not count.
 */
function drawnIn(page: Page, root: string): Promise<Drawn[]> {
  return page.evaluate(
    ([scope, selectors]) =>
      selectors.flatMap((selector) => {
        const element = document.querySelector(`${scope} ${selector}`);
        if (!element) return [];
        const { x, y, width, height } = element.getBoundingClientRect();
        return [
          {
            selector,
            className: element.getAttribute('class') ?? '',
            text: (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
            box: { x, y, width, height },
          },
        ];
      }),
    [root, COMPARED] as const,
  );
}

/**
 * Runs in the page as an init script, so it can use nothing from this module's scope and leaves
 * its running total on the window for the test to read. The buffered option also delivers shifts
 * recorded before the observer began. Shifts add up: 0.004 and then 0.003 leave 0.007, still
 * within the 0.01 that the test allows.
 */
function watchLayoutShifts(): void {
  const slot = window as unknown as { __shift: number };
  slot.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      slot.__shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Reads the expected name from the demo back end, so the tests follow its schedule instead of a
 * fixed product. The request leaves from the test process, not the page, and so does not show
 * among the page's requests.
 */
async function onAirName(demo: DemoClient): Promise<string> {
  const { schedule } = await demo.state();
  const answer = await fetch(new URL(`/api/shop/products/${schedule.onAir}`, demo.url));
  return ((await answer.json()) as { data: { name: string } }).data.name;
}

test.describe('the static shell', () => {
  test('draws the product from the early answer as the app does, and the app takes over in place', async ({
    page,
    openApp,
    demo,
  }) => {
    const { schedule } = await demo.state();
    const onAir = Number(schedule.onAir);
    await page.addInitScript(watchLayoutShifts);
    // The pieces are rendered with marks in place of the pictures: none of them is ever fetched.
    const markHost = new URL(pictureMark(0)).host;
    const marksAsked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).host === markHost) marksAsked.push(request.url());
    });
    const release = await holdAppCode(page);
    // The product on air is saved as a favourite as well, so the shell has to draw the heart in
    // its filled state, which the button's name confirms below.
    await openApp({
      waitUntil: 'commit',
      saved: savedState(demo.url, { favoriteProducts: [onAir], productIdOnline: String(onAir) }),
    });
    const shell = page.locator(SHELL);
    await expect(shell.locator('.product-online__name')).toHaveText(await onAirName(demo));
    // Measuring waits until the first picture has finished loading, so that its arrival cannot
    // move the boxes afterwards.
    await expect(shell.locator('.slider__image').first()).toHaveJSProperty('complete', true);
    const early = await drawnIn(page, SHELL);
    // Missing elements are dropped from the result, so this check makes sure the later comparison
    // covers the full list.
    expect(early.map((drawn) => drawn.selector)).toEqual(COMPARED);
    await expect(shell.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();

    // Every picture gets its address and name, the first in the product's frame, the rest after.
    const pictures = (root: string) =>
      page
        .locator(`${root} .slider__image`)
        .evaluateAll((images) =>
          images.map((image) => [image.getAttribute('src'), image.getAttribute('alt')]),
        );
    // An empty list would pass this check too, but the wait for the first picture above has
    // already shown that there is one.
    await expect.poll(async () => (await pictures(SHELL)).every(([src]) => src)).toBe(true);
    const earlyPictures = await pictures(SHELL);

    release();
    // The shell's removal marks the end of the handover; the app is measured after it, when its
    // elements stand alone.
    await expect(shell).toHaveCount(0);
    const app = await drawnIn(page, '#root');
    expect(app).toEqual(early);
    expect(await pictures('#root')).toEqual(earlyPictures);
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    expect(shift).toBeLessThanOrEqual(0.01);
    expect(marksAsked).toEqual([]);
  });

  test('on a phone shell, draws the product early from the hint the app left at its last save', async ({
    page,
    openApp,
  }) => {
    // A new viewer on the phone: the saved state goes to the native store alone.
    await openApp({ phone: 'android' });
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await expect(page.locator('#root .product-online__name')).toBeVisible();
    // The hint is written some time after the intro is skipped. Reloading before it is there would
    // leave the shell nothing to draw from.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), EARLY_HINT_KEY))
      .toContain('"viewedIntro":true');
    // With no saved state in local storage, the early draw after the reload cannot have come from
    // that key.
    expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_STATE_KEY)).toBeNull();

    // The hold starts here and not earlier, because the first opening needs the app's code to run
    // and leave the hint.
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    const shell = page.locator(SHELL);
    await expect(shell.locator('.product-online__name')).toBeVisible();
    const early = await drawnIn(page, SHELL);
    release();
    await expect(shell).toHaveCount(0);
    expect(await drawnIn(page, '#root')).toEqual(early);
  });

  test('draws an article of the address with its own price and pictures', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({ hash: '/product/100015', saved: savedState(demo.url), waitUntil: 'commit' });
    const shell = page.locator(SHELL);
    await expect(shell.locator('.product-online__name')).toBeVisible();
    const early = await drawnIn(page, SHELL);
    // The measurement looks at the first picture alone, so the number of pictures is compared
    // separately.
    const pictures = await shell.locator('.slider__image').count();
    release();
    await expect(shell).toHaveCount(0);
    expect(await drawnIn(page, '#root')).toEqual(early);
    await expect(page.locator('#root .slider__image')).toHaveCount(pictures);
  });

  test.describe('draws nothing early', () => {
    // A case holds its name, a step that sets up the back end, and a function building the saved
    // state. The last takes the address as an argument because the demo back end is known only
    // inside a running test.
    const cases: [string, (demo: DemoClient) => Promise<unknown>, (url: string) => unknown][] = [
      ['on a first start', async () => undefined, (url) => savedState(url, { viewedIntro: false })],
      [
        'when the answer fails',
        (demo) => demo.fail({ route: '/api/shop/products/productonline', mode: '500' }),
        (url) => savedState(url),
      ],
      [
        'when the answer is lost after its headers',
        (demo) => demo.fail({ route: '/api/shop/products/productonline', mode: 'lost' }),
        (url) => savedState(url),
      ],
      [
        'when a page answers in place of the record',
        (demo) => demo.fail({ route: '/api/shop/products/productonline', mode: 'body-html' }),
        (url) => savedState(url),
      ],
      ['for a dark theme', async () => undefined, (url) => savedState(url, { theme: 'dark' })],
    ];
    for (const [name, prepare, saved] of cases) {
      test(name, async ({ page, openApp, demo }) => {
        // The failure is set before the page opens, since the early request may leave as soon as
        // the page starts loading.
        await prepare(demo);
        const release = await holdAppCode(page);
        await openApp({ saved: saved(demo.url), waitUntil: 'commit' });
        // Time for the early answer to come and be drawn, were it to be.
        await page.waitForTimeout(1500);
        await expect(page.locator('.product-online__name')).toHaveCount(0);
        // Hidden also holds for an element that is not there, so this accepts an empty shell or
        // none; after the release it must be gone altogether.
        await expect(page.locator(SHELL)).toBeHidden();
        release();
        await expect(page.locator('#root')).not.toBeEmpty();
        await expect(page.locator(SHELL)).toHaveCount(0);
      });
    }

    test('for another screen', async ({ page, openApp, demo }) => {
      const release = await holdAppCode(page);
      await openApp({ hash: '/history', saved: savedState(demo.url), waitUntil: 'commit' });
      await page.waitForTimeout(1500);
      await expect(page.locator(SHELL)).toBeHidden();
      release();
      await expect(page.locator('.history')).toBeVisible();
      await expect(page.locator(SHELL)).toHaveCount(0);
    });
  });

  test('gives an early answer that stalls after its headers up after 15 s, and the refresh brings the product', async ({
    page,
    openApp,
    demo,
  }) => {
    // Only one answer stalls, so the request made by the refresh button can succeed.
    await demo.fail({ route: '/api/shop/products/productonline', mode: 'stall', count: 1 });
    // The clock is replaced before the page opens so that the page's timers run on it. Moving it
    // by 16 s then passes the 15 s limit without a real wait.
    await page.clock.install();
    await openApp({ saved: savedState(demo.url) });
    await expect(page.locator('.product-online__name')).toHaveCount(0);
    await page.clock.runFor(16_000);
    await expect(page.locator('.offline__text')).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    await page.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.locator('#root .product-online__name')).toHaveText(await onAirName(demo));
  });

  test('a tap on the menu before the app has come opens that screen once it has', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({ saved: savedState(demo.url), waitUntil: 'commit' });
    const shell = page.locator(SHELL);
    await expect(shell.locator('.product-online__name')).toBeVisible();
    await shell.getByRole('button', { name: 'Избранное', exact: true }).click();
    // The shell goes away on the tap itself, before the app's code is released, so the chosen
    // screen has to be remembered until the app can open it.
    await expect(shell).toHaveCount(0);
    release();
    await expect(page).toHaveURL(/#\/favorites$/);
    await expect(page.locator('.favorites')).toBeVisible();
  });

  test('fetches the live screen’s code, styles and player only once the app’s code is in', async ({
    page,
    openApp,
    demo,
  }) => {
    // The file's name without its hash (which may hold dashes itself).
    const liveFile = /^\/assets\/(Tv|hls\.light)-[^/]*\.(js|css)$/;
    const fetched: string[] = [];
    let appCodeIn = false;
    let beforeAppCode = 0;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (!liveFile.test(pathname)) return;
      // The hash is cut out to give a stable name: "/assets/Tv-a-b1.js" is recorded as
      // "/assets/Tv.js".
      fetched.push(pathname.replace(liveFile, '/assets/$1.$2'));
      if (!appCodeIn) beforeAppCode += 1;
    });
    page.on('requestfinished', (request) => {
      // The flag turns when the main script has finished loading, not when it is asked for, so a
      // live file requested during the download counts as too early.
      if (/\/assets\/index-[^/]*\.js$/.test(request.url())) appCodeIn = true;
    });
    // Kept in sorted order, where a capital "T" comes before a small "h", because the recorded
    // list is sorted before it is compared.
    const expected = ['/assets/Tv.css', '/assets/Tv.js', '/assets/hls.light.js'];

    // Left alone, the shell never shares the link with the app's code.
    await openApp({ saved: savedState(demo.url), waitUntil: 'commit' });
    await expect(page.locator('#root .product-online__name')).toBeVisible();
    await expect.poll(() => [...fetched].sort()).toEqual(expected);
    expect(beforeAppCode).toBe(0);
  });

  test('a tap on "TV" in the shell fetches the live screen’s code at once, each file once', async ({
    page,
    openApp,
    demo,
  }) => {
    const liveFile = /^\/assets\/(Tv|hls\.light)-[^/]*\.(js|css)$/;
    const fetched: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (liveFile.test(pathname)) fetched.push(pathname.replace(liveFile, '/assets/$1.$2'));
    });
    const release = await holdAppCode(page);
    await openApp({ saved: savedState(demo.url), waitUntil: 'commit' });
    const shell = page.locator(SHELL);
    await expect(shell.locator('.product-online__name')).toBeVisible();
    await expect(shell.locator('.slider__image').first()).toHaveJSProperty('complete', true);
    // The shell has drawn its product and first picture by now, so an empty list shows that
    // drawing alone does not fetch the live files.
    expect(fetched).toEqual([]);
    const expected = ['/assets/Tv.css', '/assets/Tv.js', '/assets/hls.light.js'];
    await shell.getByRole('button', { name: 'TV', exact: true }).click();
    await expect.poll(() => [...fetched].sort()).toEqual(expected);
    release();
    await expect(page.locator('.tv video')).toHaveCount(1);
    // A blob address shows that the video is fed by script through a media source, not by a direct
    // link to the stream.
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.src))
      .toMatch(/^blob:/);
    // The list is compared again once the player is attached; a file fetched a second time would
    // make it longer than expected.
    expect([...fetched].sort()).toEqual(expected);
  });

  test('while it shows, the app under it is not there a second time for taps or assistive technology', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url) });
    await expect(page.locator('#root .product-online__name')).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(1);
    // The app's screen is drawn and the shell still lies over it, as while its picture decodes.
    const shell = await page.evaluate((shellClass) => {
      const shown = document.createElement('div');
      shown.className = shellClass;
      shown.innerHTML = '<header><button type="button" aria-label="История"></button></header>';
      document.body.append(shown);
      return shown.className;
    }, 'early-shell');
    expect(shell).toBe('early-shell');
    // Two such buttons exist in the document, yet the role query finds one, because the app's root
    // is hidden while the shell's class is present and hidden elements are left out.
    await expect(page.getByRole('button', { name: 'История' })).toHaveCount(1);
    await expect(page.locator('#root')).toHaveCSS('visibility', 'hidden');
    // Nothing but the removal of the element should be needed to make the app visible again.
    await page.evaluate(() => document.querySelector('body > .early-shell')?.remove());
    await expect(page.locator('#root')).toHaveCSS('visibility', 'visible');
    await expect(page.getByRole('button', { name: 'История' })).toHaveCount(1);
  });
});
