/*
 * Drives the demo shop in a browser and checks what assistive technology, keyboard users and
 * viewers with enlarged text or reduced motion get from its screens. A journey sets up the demo
 * server's state first, then opens the app on a hash route with a saved state, waits for a locator
 * that shows the content is drawn, and only then scans or measures. The first group hands the page
 * to axe. The later ones read roles and names through locators, or run small measuring functions
 * inside the page that return the offenders as strings, so that a failed comparison with an empty
 * list names them.
 */
import type { Locator, Page } from '@playwright/test';
import { defaultBanner } from '../demo-server/promotions';
import { BANNER_VIEW_LIMIT } from '../src/ui/banner/bannerVisibility';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yFindings } from './support/axe';
import { sampleOrders } from './support/myOrders';
import { savedState } from './support/savedState';

/** The banner these journeys look at; the others start without one. */
const DEMO_BANNER = { id: 1, img: '/img/banner/1.svg', direction: 'tv' };

/** The demo's banner closed for good, so that its sheet stays down over the screen checked. */
const BANNER_DONE = { beforeId: defaultBanner.id, viewCounter: BANNER_VIEW_LIMIT };
/**
 * The count and the order both matter: the journeys below wait for exactly two cards or hearts,
 * and the first id is the one put on air for the notice.
 */
const FAVOURITES = [100001, 100015];

/**
 * Anything in `app` is added to the saved state, while the banner part stays fixed at its view
 * limit. A journey that wants the sheet up has to call savedState itself, since this one would
 * keep it down.
 */
const returning = (demoUrl: string, app = {}) => savedState(demoUrl, app, BANNER_DONE);

/**
 * One row of the table below, which becomes one test. `drawn` is a function because a locator
 * needs a page, and the page exists only once the test runs.
 */
interface ScreenCase {
  route: string;
  /** What shows that the screen has drawn its content. */
  drawn: (page: Page) => Locator;
  /**
   * Saved app state on top of the usual one; its mere presence also changes the test's title.
   */
  app?: object;
}

/**
 * `/favorites` stands here twice on purpose, once with nothing saved and once with two cards,
 * since the two states draw different content.
 */
const screens: ScreenCase[] = [
  { route: '/product', drawn: (page) => page.locator('.product-online__name') },
  { route: '/product/100015', drawn: (page) => page.locator('.order-block__sizes') },
  { route: '/history', drawn: (page) => page.locator('.product-short').first() },
  { route: '/favorites', drawn: (page) => page.locator('.favorites') },
  {
    route: '/favorites',
    app: { favoriteProducts: FAVOURITES },
    // The index counts from 0, so this waits for the second card: both saved favourites are drawn
    // before the scan.
    drawn: (page) => page.locator('.product-short').nth(1),
  },
  { route: '/promotions', drawn: (page) => page.locator('.promotions__item').first() },
  { route: '/tv', drawn: (page) => page.locator('.tv__video') },
  { route: '/qr', drawn: (page) => page.locator('.qr__controls') },
];

test.describe('accessibility of every screen', () => {
  for (const { route, drawn, app } of screens) {
    // Playwright refuses two tests of one title in a group, so the two `/favorites` rows must
    // differ: one is "/favorites", the other "/favorites with favourites".
    const label = app ? `${route} with favourites` : route;
    test(`${label} has no serious axe finding`, async ({ page, openApp, demo }) => {
      await openApp({ hash: route, saved: returning(demo.url, app) });
      // Must come before the scan: axe judges only what is in the page at that moment, and a
      // screen still empty would pass without having been looked at.
      await expect(drawn(page)).toBeVisible();
      await expectNoSeriousA11yFindings(page, label);
    });
  }

  test('/orders has no serious axe finding before the first order', async ({
    page,
    openApp,
    demo,
  }) => {
    // No orders are saved here, which is what brings up the empty view awaited next.
    await openApp({ hash: '/orders', saved: returning(demo.url) });
    await expect(page.locator('.my-orders-empty')).toBeVisible();
    await expectNoSeriousA11yFindings(page, '/orders empty');
  });

  test('/orders has no serious axe finding with placed orders and one of unknown outcome', async ({
    page,
    openApp,
    demo,
  }) => {
    // The orders are built before the app opens, because they reach it only as part of the state
    // it starts from.
    await openApp({
      hash: '/orders',
      saved: returning(demo.url, { myOrders: await sampleOrders(demo.url) }),
    });
    await expect(page.locator('.hotline-call-button')).toBeVisible();
    await expectNoSeriousA11yFindings(page, '/orders');
  });

  test('the notice of a favourite on air has no serious axe finding', async ({
    page,
    openApp,
    demo,
  }) => {
    // The clock runs free, since axe waits on timers of its own: the favourite is on air from
    // the start, so the first answer tells it, and the scan runs within the notice's life.
    await demo.post('/__demo/onair', { groupId: FAVOURITES[0] });
    await openApp({
      hash: '/favorites',
      saved: returning(demo.url, { favoriteProducts: FAVOURITES }),
    });
    // Matches the fixed opening words alone; the product's name follows the colon and may change
    // in the demo's data.
    const notice = page.getByRole('button', { name: /^Сейчас в эфире ваш избранный товар: / });
    await expect(notice).toBeVisible();
    // Scanned as it stands, not halfway through sliding in.
    await notice.evaluate((element) =>
      Promise.all(
        element
          .closest('.notification-bar')!
          .getAnimations({ subtree: true })
          .map((animation) => animation.finished),
      ),
    );
    await expectNoSeriousA11yFindings(page, 'the notice of a favourite on air');
    // Still there, not leaving, once the scan is done: the scan saw it, not an empty bar.
    expect(await notice.isVisible()).toBe(true);
  });

  test('/intro has no serious axe finding on any slide', async ({ page, openApp }) => {
    await openApp({ hash: '/intro' });
    // A locator is looked up anew on each use, so it can be made before the slides are drawn.
    const next = page.getByRole('button', { name: 'Следующий слайд' });
    await expect(page.locator('.intro-slide').first()).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the first intro slide');
    await next.click();
    await expectNoSeriousA11yFindings(page, 'the second intro slide');
  });

  test('the banner sheet over the product has no serious axe finding', async ({
    page,
    openApp,
    demo,
  }) => {
    // Built by savedState and not by `returning`, whose used-up view counter would keep this sheet
    // from rising.
    await openApp({ saved: savedState(demo.url), banner: DEMO_BANNER });
    await expect(page.getByRole('dialog', { name: 'Акция' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the banner sheet');
  });

  test('the live screen with its card and its outage notice has no serious axe finding', async ({
    page,
    openApp,
    demo,
  }) => {
    // Only paths of the stream fail, and from before the start, so the card can still be drawn
    // while the player meets its outage.
    await demo.fail({ route: '/live/', mode: '500' });
    await openApp({ hash: '/tv', saved: returning(demo.url) });
    await expect(page.getByRole('region', { name: 'Товар в эфире' })).toBeVisible();
    // The notice has a 15 s limit of its own, as it comes only after the player has met the
    // failure. Scanning before it shows would miss half of what the title promises.
    await expect(page.getByRole('status')).toHaveText('Трансляция прервана. Переподключаемся…', {
      timeout: 15_000,
    });
    await expectNoSeriousA11yFindings(page, 'the live screen in an outage');
  });

  test('the view of a screen that failed to load has no serious axe finding', async ({
    page,
    openApp,
    demo,
  }) => {
    // Cuts off the script of one screen alone: `[^/]+` takes in whatever the build puts after the
    // name. The route has to be in place before the app opens, because this hash asks for that
    // script during the start.
    await page.route(/\/assets\/Promotions-[^/]+\.js$/, (route) => route.abort());
    await openApp({ hash: '/promotions', saved: returning(demo.url) });
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the route error view');
  });
});

test.describe('names, roles and states', () => {
  test('the product screen names its icon buttons in Russian and the footer is a navigation', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: returning(demo.url) });
    await expect(page.locator('.product-online__name')).toBeVisible();
    // This is the ARIA landmark of the page's header, not the promotional banner of the other
    // journeys.
    const banner = page.getByRole('banner');
    await expect(banner.getByRole('button', { name: 'Обновить' })).toBeVisible();
    await expect(banner.getByRole('button', { name: 'История' })).toBeVisible();
    const menu = page.getByRole('navigation', { name: 'Главное меню' });
    // The current screen is told by `aria-current`, so that it is not known by colour alone.
    await expect(menu.getByRole('button', { name: 'В эфире' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.getByRole('button', { name: 'Сканировать QR-код' })).toBeVisible();
  });

  test('the favourite toggle tells its pressed state, and a list screen has its way back', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      hash: '/favorites',
      saved: returning(demo.url, { favoriteProducts: FAVOURITES }),
    });
    // The name tells the state: it offers removal while the product is a favourite. Two saved
    // favourites therefore give two buttons of this name.
    const hearts = page.getByRole('button', { name: 'Убрать из избранного' });
    await expect(hearts).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  });

  test('the live screen names back, call and sound', async ({ page, openApp, demo }) => {
    await openApp({ hash: '/tv', saved: returning(demo.url) });
    // The buttons come up with the first tap on the picture.
    await page.locator('.tv__controls').click();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    // Without a phone shell the call is a link the browser dials.
    await expect(page.getByRole('link', { name: 'Позвонить' })).toBeVisible();
    // The name says what a press would do, so finding "Выключить звук" also means that the sound
    // is on.
    await expect(page.getByRole('button', { name: 'Выключить звук' })).toBeVisible();
  });

  test('notices are announced through a live region', async ({ page, openApp, demo }) => {
    await openApp({ saved: returning(demo.url) });
    await expect(page.locator('.product-online__name')).toBeVisible();
    // Attached is enough, visible would be too much: a live region has to be in the page before
    // its text arrives, and an empty one may take up no space.
    await expect(page.locator('[aria-live]').first()).toBeAttached();
  });
});

test.describe('keyboard and focus', () => {
  test('Tab goes through the header, then the screen, then the footer menu', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: returning(demo.url) });
    await expect(page.locator('.product-online__name')).toBeVisible();
    // Holds one entry for each change of region, not for each press: header, header, screen,
    // footer is kept as header, screen, footer. Focus that went back to the header would add a
    // second "header" and fail the comparison.
    const regions: string[] = [];
    // The limit keeps a focus trap on the screen from looping for ever; the list then lacks
    // "footer" and the comparison fails.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      const region = await page.evaluate(() => {
        const focused = document.activeElement;
        // Focus lost to the body gets an entry of its own, so a gap between two regions is not
        // passed over.
        if (!focused || focused === document.body) return 'none';
        if (focused.closest('header, [role="banner"]')) return 'header';
        // Asked after the header, so a `nav` inside the header would still count as header.
        if (focused.closest('nav')) return 'footer';
        return 'screen';
      });
      if (regions.at(-1) !== region) regions.push(region);
      // Stops at the first footer button; further presses would leave the page or start over, and
      // add regions that the order does not speak of.
      if (region === 'footer') break;
    }
    expect(regions).toEqual(['header', 'screen', 'footer']);
  });

  test('a modal keeps the focus inside while open', async ({ page, openApp, demo }) => {
    await openApp({ saved: savedState(demo.url), banner: DEMO_BANNER });
    const sheet = page.getByRole('dialog', { name: 'Акция' });
    await expect(sheet).toBeVisible();
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      // Asked after every press, so that one step outside is caught even if the next leads back
      // in. `contains` is also true of the dialog element itself.
      expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
});

test.describe('reduced motion', () => {
  // Set for the group, so it is in force when the page starts and leaves the other groups with
  // normal motion.
  test.use({ reducedMotion: 'reduce' });

  test('transitions and animations are cut short where the viewer asks for less motion', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url), banner: DEMO_BANNER });
    await expect(page.getByRole('dialog', { name: 'Акция' })).toBeVisible();
    // Every element that still slides, scales or turns: by a transition, or by an animation
    // under way whose frames move it (a fade is no motion).
    const moving = await page.evaluate(() => {
      // Anchored at both ends, so that `border-left-color` is not taken for `left`. `all` belongs
      // here because it takes in `transform` as well.
      const MOVES = /^(transform|translate|scale|rotate|top|left|right|bottom|all)$/;
      // Gives the longest of a computed list in seconds: "0.2s, 150ms" becomes 0.2 and 0.15, and
      // the result is 0.2. The durations are not paired with their properties, so a long fade
      // beside a short slide is reported too.
      const seconds = (value: string) =>
        Math.max(
          ...value.split(',').map((part) => parseFloat(part) * (part.includes('ms') ? 0.001 : 1)),
        );
      const found: string[] = [];
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
      for (const element of document.querySelectorAll('*')) {
        const style = getComputedStyle(element);
        const moved = style.transitionProperty
          .split(', ')
          .filter((property) => MOVES.test(property));
        // A transition cut to 0.01ms comes out as 0.00001 and passes; the limit of 0.01 s leaves
        // room for styles that shorten motion to nearly nothing instead of removing it.
        if (moved.length > 0 && seconds(style.transitionDuration) > 0.01) {
          found.push(`${name(element)}: transition of ${moved.join(', ')}`);
        }
      }
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target;
        // An animation may have no effect or no target, and one that is finished or paused moves
        // nothing now.
        if (!effect || !target || animation.playState !== 'running') continue;
        const frames = effect.getKeyframes();
        // One frame with a value other than `none` is enough, since the element then moves towards
        // it or away from it.
        const movesIt = frames.some((frame) =>
          ['transform', 'translate', 'scale', 'rotate'].some(
            (property) => frame[property] !== undefined && frame[property] !== 'none',
          ),
        );
        // The timing's duration is a plain number of milliseconds; with the unit added it goes
        // through the same parser, so 300 becomes "300ms" and then 0.3.
        if (movesIt && seconds(`${effect.getTiming().duration}ms`) > 0.01) {
          found.push(
            `${name(target)}: animation ${(animation as CSSAnimation).animationName ?? ''}`,
          );
        }
      }
      // Strings are returned because DOM elements cannot be handed from the page to the test as
      // values.
      return found;
    });
    expect(moving).toEqual([]);
  });
});

test.describe('large system text', () => {
  // The phone's text size at 200 %, as a WebView's text zoom applies it: every font size
  // doubled, the layout left to follow.
  const doubleText = () => {
    // Runs inside the page, as does `cutOff` below, so neither may use anything from this module:
    // only the function's own text is sent over.
    const elements = [...document.querySelectorAll<HTMLElement>('#root *')];
    // All sizes are read before the first is written. Font size is inherited: were a 16px parent
    // doubled first, its child would be read as 32px and set to 64px.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) =>
      element.style.setProperty('font-size', `${(sizes[index] as number) * 2}px`),
    );
  };

  /** Buttons and prices whose text is cut off, or that reach past the screen's edges. */
  const cutOff = () => {
    const clips = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      // Content that overflows visibly is still readable, so only a box that hides or scrolls its
      // overflow counts. The extra pixel allows for the rounding of these sizes to whole numbers.
      return (
        (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) ||
        (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1)
      );
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('button, [class*="price"]')) {
      const box = element.getBoundingClientRect();
      // Skips what is not laid out and buttons with an icon alone, which have no text to cut.
      if (box.width === 0 || (element.textContent ?? '').trim() === '') continue;
      // The parts inside are looked at too, because the text is often clipped by an inner element
      // while the button itself fits.
      const inside = [element, ...element.querySelectorAll<HTMLElement>('*')];
      const cut = inside.some((part) => (part.textContent ?? '').trim() !== '' && clips(part));
      // One pixel of tolerance on either side keeps fractions of a pixel from counting as past the
      // edge.
      if (cut || box.left < -1 || box.right > innerWidth + 1) {
        found.push(`${element.className}: "${(element.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
    return found;
  };

  test("at 200 % the product screen's lines stand apart, the order form's included", async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ hash: '/product/100015', saved: returning(demo.url) });
    await expect(page.locator('.order-block__sizes')).toBeVisible();
    // Only elements present now are doubled, so this has to follow the wait for the form; anything
    // drawn later would keep its normal size.
    await page.evaluate(doubleText);
    // A line box lower than its letters lays each line over the next.
    const overlapping = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.product-online *')]
        // The text of an icon's title is never drawn.
        .filter((element) => element instanceof HTMLElement)
        .filter((element) =>
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
        )
        .filter((element) => {
          const style = getComputedStyle(element);
          // `normal` grows with the letters and has no number to compare. Otherwise the computed
          // value is in pixels: a line height fixed at 20px under letters doubled to 32px is
          // reported.
          return (
            style.lineHeight !== 'normal' &&
            parseFloat(style.lineHeight) < parseFloat(style.fontSize)
          );
        })
        .map(
          (element) => `${element.className}: "${(element.textContent ?? '').trim().slice(0, 30)}"`,
        ),
    );
    expect(overlapping).toEqual([]);
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test(`at 200 % the card over the stream keeps its name's first word whole at ${viewport.width} px`, async ({
      page,
      openApp,
      demo,
    }) => {
      // Set before the app opens, so that the screen is laid out for this size from its first
      // frame.
      await page.setViewportSize(viewport);
      await openApp({ hash: '/tv', saved: returning(demo.url) });
      const name = page.locator('.tv-product-card__name');
      await expect(name).toBeVisible();
      await page.evaluate(doubleText);
      expect(await page.evaluate(cutOff)).toEqual([]);
      // A word split over two lines ("Гант" / "ели…") reads as no word at all.
      const firstWordLines = await name.evaluate((element) => {
        // Relies on the name being a text node directly inside the element; a wrapper around it
        // would break the offsets below.
        const text = element.firstChild as Text;
        const range = document.createRange();
        range.setStart(text, 0);
        // Ends the range before the first space. "Гантели 5 кг" has it at 7, so 7 + 1 - 1 = 7
        // letters. Without a space, indexOf gives -1, the sum is 0, and the fallback yields the
        // whole length.
        range.setEnd(text, (text.data.indexOf(' ') + 1 || text.data.length + 1) - 1);
        // Text broken over lines gives a rectangle for each line, so the number of different tops
        // is the number of lines. Rounding keeps fractions of a pixel from splitting one line in
        // two.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(firstWordLines).toBe(1);
    });
  }

  for (const { route, drawn } of [
    { route: '/product/100015', drawn: '.order-block__sizes' },
    { route: '/favorites', drawn: '.product-short' },
    { route: '/promotions', drawn: '.promotions__item' },
  ]) {
    test(`at 200 % ${route} cuts no price and no button`, async ({ page, openApp, demo }) => {
      // No favourite on air: its notice would slide in over the screen while it is measured.
      await demo.post('/__demo/onair', { groupId: 100021 });
      // The favourites are saved for all three routes, though only `/favorites` needs them for its
      // cards.
      await openApp({ hash: route, saved: returning(demo.url, { favoriteProducts: FAVOURITES }) });
      await expect(page.locator(drawn).first()).toBeVisible();
      await page.evaluate(doubleText);
      expect(await page.evaluate(cutOff)).toEqual([]);
    });
  }

  test('at 200 % /orders cuts no price and no button', async ({ page, openApp, demo }) => {
    await openApp({
      hash: '/orders',
      saved: returning(demo.url, { myOrders: await sampleOrders(demo.url) }),
    });
    // Waits for the orders to be drawn, since both the doubling and the measuring deal only with
    // what is already there.
    await expect(page.locator('.hotline-call-button')).toBeVisible();
    await page.evaluate(doubleText);
    expect(await page.evaluate(cutOff)).toEqual([]);
  });
});
