/*
 * Looks at the cards a page draws by itself while the app's code is held back, and at how the app
 * then takes them over. A journey puts its request counters and the hold in place first, opens the
 * page with `waitUntil: 'commit'` so as not to wait for that code, looks at the early shell, and
 * calls `release`. From then on the shell must disappear and the app's own list stand under
 * `#root`. The rest covers taps and scrolling before the hand-over, and the cases in which nothing
 * may be drawn early.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdAppCode } from './support/holdAppCode';
import { savedState } from './support/savedState';
import { sampleOrders } from './support/myOrders';
import { encodeFavoritePrice } from '../src/core/state/favoritePrices';
import { EARLY_LIST_GLOBAL } from '../src/model/earlyList';

/**
 * The shell and `#root` hold the same classes, so every selector for a card needs one of the two
 * in front to tell who drew it.
 */
const SHELL = '#early-list-shell';
const FAVORITES = [100015, 100016, 100003];

/** Counts the requests whose path ends as given. */
function countRequests(page: Page, ending: string) {
  // The array itself is returned and goes on filling, so its length is to be read at the end. Call
  // this before openApp, or the first requests are missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(ending)) seen.push(request.url());
  });
  return seen;
}

/**
 * `requests` lists the endings that may each be asked once in the whole journey. `around` holds
 * the texts beside the cards for the state saved below; "Мои заказы3" has no gap because a label
 * and its number are read as one text.
 */
const SCREENS = [
  {
    hash: '/history',
    card: '.product-list__item',
    list: '.product-list',
    requests: ['/api/shop/products/onlinelist', '/api/shop/products/shortlist'],
    around: ['Мои заказы3'],
  },
  {
    hash: '/favorites',
    card: '.product-list__item',
    list: '.product-list',
    requests: ['/api/shop/products/shortlist'],
    around: ['Избранное', 'Снова в наличии'],
  },
  {
    hash: '/promotions',
    card: '.promotion-card',
    list: '.promotions__list',
    requests: ['/api/shop/promotions'],
    around: [],
  },
] as const;

/** Until the page's early script has had the list's first answer (or its failure), and a frame more. */
async function afterEarlyAnswer(page: Page) {
  // The name of the slot is passed as an argument, because the function runs in the page and
  // cannot see this module's imports.
  await page.waitForFunction((slot) => slot in window, EARLY_LIST_GLOBAL);
  await page.evaluate(async (slot) => {
    await (window as unknown as Record<string, { body: Promise<unknown> }>)[slot]!.body;
    // The timeout set inside the frame callback fires after that frame, so whatever the answer led
    // the page to draw is in place by then.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  }, EARLY_LIST_GLOBAL);
}

/** The texts beside the cards: the favourites' title and marks, the way to the orders. */
const aroundCards = (page: Page, scope: string) =>
  page
    .locator(`${scope} :is(.favorites__title, .product-short__marks, .my-orders-entry)`)
    .allTextContents();

/** What a card shows, as the viewer reads it: its link, its label and its text. */
const cardsIn = (page: Page, scope: string, card: string) =>
  page.locator(`${scope} ${card}`).evaluateAll((cards) =>
    cards.map((element) => {
      // A card is either a link itself or holds one, and both kinds go through here.
      const link = element.matches('a') ? element : element.querySelector('a');
      // Runs of white space become one blank, so a difference in line breaks between the two
      // drawings does not count as different text.
      return [
        link?.getAttribute('href') ?? '',
        element.getAttribute('aria-label') ?? '',
        (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ];
    }),
  );

test.describe('a list start draws its first cards before the start-up code has come', () => {
  for (const { hash, card, list, requests, around } of SCREENS) {
    test(`"${hash}": the page draws the cards, and the app takes over in place with one list and no request twice`, async ({
      page,
      openApp,
      demo,
    }) => {
      // One counter for each ending, so that a request sent twice cannot hide behind one not sent
      // at all.
      const asked = requests.map((ending) => countRequests(page, ending));
      const release = await holdAppCode(page);
      await openApp({
        hash,
        saved: savedState(demo.url, {
          favoriteProducts: FAVORITES,
          // A favourite last seen sold out, and the orders the phone keeps.
          favoritePrices: [
            encodeFavoritePrice({ groupId: FAVORITES[0], price: 0, variants: '', out: true }),
          ],
          myOrders: await sampleOrders(demo.url),
        }),
        waitUntil: 'commit',
      });
      const first = page.locator(`${SHELL} ${card}`).first();
      await expect(first).toBeVisible();
      // With nothing under `#root` yet, the cards seen are surely not the app's.
      await expect(page.locator(`#root ${card}`)).toHaveCount(0);
      const early = await cardsIn(page, SHELL, card);
      // Guards the comparison below: with no early cards, an empty slice would equal an empty list
      // and prove nothing.
      expect(early.length).toBeGreaterThan(0);
      const box = (scope: string) => page.locator(`${scope} ${card}`).first().boundingBox();
      // Measured before the release, as the shell is gone afterwards.
      const earlyBox = await box(SHELL);
      const earlyAround = await aroundCards(page, SHELL);
      expect(earlyAround).toEqual(around);

      release();
      await expect(page.locator(SHELL)).toHaveCount(0);
      await expect(page.locator(list)).toHaveCount(1);
      // The shell drew the app's first cards as the app draws them.
      expect((await cardsIn(page, '#root', card)).slice(0, early.length)).toEqual(early);
      // Compared with what the shell showed, which was itself checked against the table, so both
      // sides are held to the same texts.
      expect(await aroundCards(page, '#root')).toEqual(earlyAround);
      // In the same place: nothing moves on the hand-over.
      expect(await box('#root')).toEqual(earlyBox);
      // Counted over both phases: a single request means that the app used the early answer and
      // did not ask again.
      for (const seen of asked) expect(seen).toHaveLength(1);

      // A card opens its product.
      const [href] = early[0]!;
      await page.locator(`#root ${card}`).first().click();
      // The address goes into a regular expression, so its slashes and hash are escaped, and `$`
      // ties it to the end: "#/product/100015" must not match a longer path.
      await expect(page).toHaveURL(new RegExp(`${href!.replace(/[/#]/g, '\\$&')}$`));
      await expect(page.locator('.product-online__name')).toBeVisible();
    });
  }

  test('a card tapped before the app has come opens its product once it has', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({
      hash: '/favorites',
      saved: savedState(demo.url, { favoriteProducts: FAVORITES }),
      waitUntil: 'commit',
    });
    const card = page.locator(`${SHELL} .product-list__item a`).first();
    // Read before the tap, because the shell's card does not outlive the hand-over.
    const href = await card.getAttribute('href');
    await card.click();
    release();
    await expect(page).toHaveURL(new RegExp(`${href!.replace(/[/#]/g, '\\$&')}$`));
    // The number is cut out of the link: "#/product/100015" leads to "Арт. 100015", so it is the
    // tapped product that opens and not just any.
    await expect(page.getByText(`Арт. ${href!.replace('#/product/', '')}`)).toBeVisible();
  });

  test('a heart tapped before the app has come is carried out by the app, once', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({
      hash: '/history',
      saved: savedState(demo.url, { favoriteProducts: [] }),
      waitUntil: 'commit',
    });
    const heart = page.locator(`${SHELL} .product-list__item .button-favorite`).first();
    await expect(heart).toHaveAccessibleName('В избранное');
    const href = await page.locator(`${SHELL} .product-list__item a`).first().getAttribute('href');
    await heart.click();
    release();
    await expect(page.locator(SHELL)).toHaveCount(0);
    // The app's card is found by its link and not by its position, so the heart checked belongs to
    // the product that was tapped.
    const appCard = page
      .locator('#root .product-short')
      .filter({ has: page.locator(`a[href="${href}"]`) });
    // The heart is a toggle: a tap carried out twice would take the product out again and bring
    // the old name back.
    await expect(appCard.locator('.button-favorite')).toHaveAccessibleName('Убрать из избранного');
  });

  for (const mode of ['500', 'body-html', 'body-empty', 'drop'] as const) {
    test(`an answer that fails (${mode}) draws nothing early; the app shows its own view`, async ({
      page,
      openApp,
      demo,
    }) => {
      // Two failures are ordered, so that a second request, sent by the app after the early one,
      // fails as well.
      await demo.fail({ route: '/api/shop/products/shortlist', mode, count: 2 });
      const release = await holdAppCode(page);
      await openApp({
        hash: '/favorites',
        saved: savedState(demo.url, { favoriteProducts: FAVORITES }),
        waitUntil: 'commit',
      });
      // The early script has asked and had its answer: nothing is drawn from it.
      await afterEarlyAnswer(page);
      // An absence is true at once, so it means something only after the wait above.
      await expect(page.locator(`${SHELL} .product-list__item`)).toHaveCount(0);
      release();
      await expect(page.locator('#root .product-list--centred')).toBeVisible();
      await expect(page.locator(SHELL)).toHaveCount(0);
    });
  }

  test('a dark theme draws nothing early', async ({ page, openApp, demo }) => {
    const release = await holdAppCode(page);
    await openApp({
      hash: '/favorites',
      saved: savedState(demo.url, { favoriteProducts: FAVORITES, theme: 'dark' }),
      waitUntil: 'commit',
    });
    // The list is asked for under a dark theme too, or this wait would never end; only the drawing
    // is left out.
    await afterEarlyAnswer(page);
    await expect(page.locator(`${SHELL} .product-list__item`)).toHaveCount(0);
    release();
    await expect(page.locator('#root .product-list__item').first()).toBeVisible();
  });

  test('saved favourites the app leaves out (not whole numbers above 0) are left out early too: one request', async ({
    page,
    openApp,
    demo,
  }) => {
    const asked = countRequests(page, '/api/shop/products/shortlist');
    const release = await holdAppCode(page);
    await openApp({
      hash: '/favorites',
      saved: savedState(demo.url, { favoriteProducts: [100015, 0, 2.5, -3, 100016] }),
      waitUntil: 'commit',
    });
    // Of the five saved values 0, 2.5 and -3 fall away, which leaves 100015 and 100016.
    await expect(page.locator(`${SHELL} .product-list__item`)).toHaveCount(2);
    release();
    await expect(page.locator(SHELL)).toHaveCount(0);
    await expect(page.locator('#root .product-list__item')).toHaveCount(2);
    expect(asked).toHaveLength(1);
  });

  test('in the phone shell, draws nothing early: the app draws the list from its own files', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    // Waits for the answer on the network and not for the early script's slot, which this journey
    // does not count on. It has to be set up before openApp, like the hold.
    const answered = page.waitForResponse((answer) =>
      answer.url().includes('/api/shop/products/shortlist'),
    );
    await openApp({
      phone: 'android',
      hash: '/favorites',
      saved: savedState(demo.url, { favoriteProducts: FAVORITES }),
      waitUntil: 'commit',
    });
    await (await answered).finished();
    // Lets a frame pass after the answer, so that cards drawn from it would be there to be
    // counted.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
    await expect(page.locator(`${SHELL} .product-list__item`)).toHaveCount(0);
    release();
    await expect(page.locator('#root .product-list__item').first()).toBeVisible();
  });

  test('the app’s list takes over where the viewer had scrolled the early one', async ({
    page,
    openApp,
    demo,
  }) => {
    const release = await holdAppCode(page);
    await openApp({
      hash: '/favorites',
      saved: savedState(demo.url, {
        favoriteProducts: [100001, 100002, 100003, 100004, 100005, 100006, 100015, 100016],
      }),
      waitUntil: 'commit',
    });
    const scrolled = page.locator(`${SHELL} .favorites`);
    // All eight cards must be in before the scroll: the browser limits the position to the height
    // of the content, and a shorter list might not reach 300.
    await expect(page.locator(`${SHELL} .product-list__item`)).toHaveCount(8);
    await scrolled.evaluate((list) => list.scrollTo(0, 300));
    release();
    await expect(page.locator(SHELL)).toHaveCount(0);
    // The position is read straight after the shell has gone, without a retry, so the app's list
    // must already stand at 300 when it takes over.
    expect(await page.locator('#root .favorites').evaluate((list) => list.scrollTop)).toBe(300);
  });

  // The selectors under `tap` are looked for inside the shell, those under `opened` inside the
  // app's root.
  for (const { name, tap, opened } of [
    { name: 'the menu’s "Новости"', tap: '.footer__item >> text=Новости', opened: '.promotions' },
    { name: 'the back button', tap: 'button[aria-label="Назад"]', opened: '.product-online__name' },
  ]) {
    test(`${name}, tapped before the app has come, leads where the app’s would`, async ({
      page,
      openApp,
      demo,
    }) => {
      const release = await holdAppCode(page);
      await openApp({
        hash: '/favorites',
        saved: savedState(demo.url, { favoriteProducts: FAVORITES }),
        waitUntil: 'commit',
      });
      await expect(page.locator(`${SHELL} .product-list__item`).first()).toBeVisible();
      await page.locator(`${SHELL} ${tap}`).click();
      // Checked before the release: the tap alone puts the shell away, while the app's code is
      // still held.
      await expect(page.locator(SHELL)).toHaveCount(0);
      release();
      await expect(page.locator(`#root ${opened}`).first()).toBeVisible();
    });
  }

  test('an answer later than the app draws nothing early: the app draws the list itself', async ({
    page,
    openApp,
    demo,
  }) => {
    // Nothing is held in this journey. The first answer is slowed by 1.5 s instead, so that the
    // app is there before it.
    await demo.fail({
      route: '/api/shop/products/shortlist',
      mode: 'slow',
      delayMs: 1500,
      count: 1,
    });
    await page.addInitScript((shell) => {
      // A flag set by an observer from the page's very start: cards drawn early and removed again
      // between two looks from the test would otherwise go unseen.
      const seen = window as unknown as { __shellDrew?: boolean };
      new MutationObserver(() => {
        if (document.querySelector(`${shell} .product-list__item`)) seen.__shellDrew = true;
      }).observe(document, { childList: true, subtree: true });
    }, SHELL);
    const asked = countRequests(page, '/api/shop/products/shortlist');
    await openApp({
      hash: '/favorites',
      saved: savedState(demo.url, { favoriteProducts: FAVORITES }),
      waitUntil: 'commit',
    });
    await expect(page.locator('#root .product-list__item').first()).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    // The flag is only ever set to true, so undefined means that no early card was in the page at
    // any change.
    expect(
      await page.evaluate(() => (window as { __shellDrew?: boolean }).__shellDrew),
    ).toBeUndefined();
    // The app has waited for the request already under way and sent none of its own.
    expect(asked).toHaveLength(1);
  });
});
