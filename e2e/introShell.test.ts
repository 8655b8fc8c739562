/*
 * Checks the hand-over between an intro slide drawn in the page ahead of the app and the intro the
 * app renders under `#root`. The first tests hold the app's code back, look at or tap the drawn
 * slide, then release the code and watch the app take over. Observers injected before navigation
 * leave their findings on `window`, and the tests read them back after the page has settled. The
 * remaining tests cover failed intro code and the starts on which the drawn slide must stay away.
 */
import type { Page } from '@playwright/test';
import { expect, readSaved, test } from './fixtures';
import { holdAppCode } from './support/holdAppCode';
import { savedState } from './support/savedState';

const SHELL = '#early-intro';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });

/** Notes whether the intro's static shell was ever put in the page. */
function watchIntroShell(): void {
  // Playwright serialises this function and runs it in the page, so it cannot close over `SHELL`;
  // that is why the id is written out again below. The result lives on `window`, where a later
  // `evaluate` can reach it.
  const slot = window as unknown as { __introShellSeen: boolean };
  slot.__introShellSeen = false;
  // The whole document is observed because neither the shell nor its parent need exist when the
  // init script runs. One sighting is enough, so the flag stays true after the shell is removed.
  new MutationObserver((_, observer) => {
    if (!document.getElementById('early-intro')) return;
    slot.__introShellSeen = true;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const introShellSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __introShellSeen: boolean }).__introShellSeen);

/** The shell's first slide is on screen: its title, and its picture loaded, the app's code held. */
async function expectShellDrawn(page: Page): Promise<void> {
  await expect(page.locator(`${SHELL} .intro-slide__title`)).toHaveText('В эфире');
  await expect(heading(page, 'В эфире')).toBeVisible();
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed as proof that the picture arrived.
  await expect
    .poll(() =>
      page
        .locator(`${SHELL} img.intro-slide__picture`)
        .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0),
    )
    .toBe(true);
  // No intro under `#root` proves that what was just seen is the static shell and not the app's
  // own slide.
  await expect(page.locator('#root .intro')).toHaveCount(0);
}

/** Counts, from the first slide's first drawing on, the frames that show no slide at all. */
function watchSlideGaps(): void {
  const slot = window as unknown as { __slideGaps: number };
  slot.__slideGaps = 0;
  let drawn = false;
  const frame = () => {
    const shown = document.querySelector('.intro-slide__title') !== null;
    // `drawn` latches on the first frame with a title, so the blank frames before it are not gaps.
    // With frames blank, slide, blank, slide, the count ends at 1.
    drawn ||= shown;
    // Product addresses are exempt, since having no slide there is the expected result of leaving
    // the intro.
    if (drawn && !shown && !location.hash.startsWith('#/product')) slot.__slideGaps += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const PLACED = [
  '.intro-slide__title',
  '.intro-slide__picture',
  '.intro__buttons',
  '.intro-progress',
];

/**
 * Gives one rounded `[x, y, width, height]` per entry of `PLACED`, in that order, or null where
 * nothing matches. Rounding hides sub-pixel differences: a left edge at 15.6 and one at 16.2 both
 * become 16.
 */
function boxesIn(page: Page, scope: string) {
  return page.evaluate(
    ([root, selectors]) =>
      selectors.map((selector) => {
        const box = document.querySelector(`${root} ${selector}`)?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round) : null;
      }),
    [scope, PLACED] as const,
  );
}

test.describe('the intro before the app has come', () => {
  // The second copy is JSON cut off inside `true`, so parsing it throws; the test expects the same
  // outcome as with no copy.
  for (const [start, savedRaw] of [
    ['a first start', undefined],
    ['a start with a saved copy that cannot be read', '{"app":{"viewedIntro":tr'],
  ] as const) {
    test(`${start} draws the first slide and its picture before the start-up code; the app takes over in place with one intro`, async ({
      page,
      openApp,
    }) => {
      await page.addInitScript(watchSlideGaps);
      const release = await holdAppCode(page);
      // `commit` returns once the navigation is under way, without waiting for the load event
      // while the app's code is held. With no `savedRaw` the key is left out instead of being
      // passed as undefined.
      await openApp({ hash: '/', waitUntil: 'commit', ...(savedRaw ? { savedRaw } : {}) });
      await expectShellDrawn(page);
      // Measured before `release()`, because the shell is gone afterwards and its boxes could not
      // be compared with the app's.
      const drawnEarly = await boxesIn(page, SHELL);
      release();
      await expect(page.locator('#root .intro')).toHaveCount(1);
      await expect(page.locator(SHELL)).toHaveCount(0);
      await expect(page.locator('.intro')).toHaveCount(1);
      await expect(page).toHaveURL(/#\/intro$/);
      expect(await boxesIn(page, '#root')).toEqual(drawnEarly);
      expect(
        await page.evaluate(() => (window as unknown as { __slideGaps: number }).__slideGaps),
      ).toBe(0);
      await expect(heading(page, 'В эфире')).toBeVisible();
      await page.getByRole('button', { name: 'Далее' }).click();
      await expect(heading(page, 'Быстрые покупки')).toBeVisible();
      await page.getByRole('button', { name: 'Предыдущий слайд' }).click();
      await expect(heading(page, 'В эфире')).toBeVisible();
    });
  }

  test('"Далее" tapped on the drawn slide is carried out once by the app, which moves on one slide', async ({
    page,
    openApp,
  }) => {
    const release = await holdAppCode(page);
    await openApp({ hash: '/product/100015', waitUntil: 'commit' });
    await expectShellDrawn(page);
    const next = page.getByRole('button', { name: 'Далее' });
    // Two taps land while no app code runs. Carrying out both would end on "Новости", so the
    // second slide shows that they count as one step.
    await next.click();
    await next.click();
    release();
    await expect(heading(page, 'Быстрые покупки')).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    await expect(page.locator('.intro')).toHaveCount(1);
    // Nothing else is carried out later: the slide stays.
    await page.waitForTimeout(300);
    await expect(heading(page, 'Быстрые покупки')).toBeVisible();
    await next.click();
    await expect(heading(page, 'Новости')).toBeVisible();
  });

  test('"Пропустить" tapped on the drawn slide finishes the intro once the app has come', async ({
    page,
    openApp,
  }) => {
    const release = await holdAppCode(page);
    await openApp({ hash: '/', waitUntil: 'commit' });
    await expectShellDrawn(page);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    release();
    await expect(page).toHaveURL(/#\/product$/);
    await expect(page.getByRole('button', { name: 'Сканировать QR-код' })).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    await expect
      .poll(async () => (await readSaved<{ app: { viewedIntro: boolean } }>(page))?.app.viewedIntro)
      .toBe(true);
  });

  test('an intro whose code fails shows its retry view, not the drawn slide', async ({
    page,
    openApp,
  }) => {
    // Only the intro's own chunk is aborted; the app's other code still loads and can draw the
    // retry button.
    await page.route(/\/assets\/IntroPage-[^/]*\.js$/, (route) => route.abort());
    await openApp({ hash: '/' });
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
  });

  for (const [name, options] of [
    ['a viewer who has seen the intro', { hash: '/' }],
    ['a viewer who has seen the intro, on a deep link', { hash: '/product/100015' }],
    ['a viewer who has seen the intro, on its address', { hash: '/intro' }],
  ] as const) {
    test(`${name} never sees the drawn slide`, async ({ page, openApp, demo }) => {
      await page.addInitScript(watchIntroShell);
      await openApp({ ...options, saved: savedState(demo.url) });
      // Waiting for the finished product screen first gives the shell its chance to appear;
      // reading the flag straight away could pass too early.
      await expect(page.getByRole('button', { name: 'Сканировать QR-код' })).toBeVisible();
      expect(await introShellSeen(page)).toBe(false);
    });
  }

  test('a first start in the phone shell is drawn by the app alone, as before', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(watchIntroShell);
    await openApp({ phone: 'android', hash: '/' });
    await expect(heading(page, 'В эфире')).toBeVisible();
    await expect(page.locator('.intro')).toHaveCount(1);
    expect(await introShellSeen(page)).toBe(false);
  });

  test('a first start on an address no screen takes draws no slide', async ({ page, openApp }) => {
    await page.addInitScript(watchIntroShell);
    await openApp({ hash: '/nothing-here' });
    // No element marks the end of this start, so a fixed wait gives a wrongly drawn slide time to
    // show.
    await page.waitForTimeout(500);
    expect(await introShellSeen(page)).toBe(false);
    await expect(page.locator('.intro')).toHaveCount(0);
  });
});
