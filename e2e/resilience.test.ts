/*
 * Drives the demo app in a browser through trouble: malformed answers, a failing network, screen
 * code that does not load, odd saved state, rapid navigation and a long run of polling. Each fault
 * is set before the app opens, on the demo server, through a page route or in the saved state,
 * because the first requests leave on load. Tests then move between screens by writing
 * `location.hash`, wait a fixed time so that late failures can surface, and check that a screen is
 * still drawn. The error list is filled by a listener while the test runs, so it has to be
 * attached before `openApp`.
 */
import type { Page } from '@playwright/test';
import { defaultBanner } from '../demo-server/promotions';
import { BANNER_VIEW_LIMIT } from '../src/ui/banner/bannerVisibility';
import { expect, fakePhone, readSaved, test, type DemoClient } from './fixtures';
import { savedState } from './support/savedState';

/**
 * Puts the counter already at the limit for the default banner, so tests about other things open
 * as a viewer who is done with it. Both values come from the app's own sources and follow them
 * when they change.
 */
const BANNER_DONE = { beforeId: defaultBanner.id, viewCounter: BANNER_VIEW_LIMIT };
/**
 * Compared by value and order after a reload, and by length on the favourites screen, so both ids
 * must be products the demo can show as cards.
 */
const FAVOURITES = [100001, 100015];
const MEGABYTE = 1_000_000;

/**
 * `app` is spread last, so a caller can replace the favourites as well as add fields.
 */
const returning = (demoUrl: string, app: object = {}) =>
  savedState(demoUrl, { favoriteProducts: FAVOURITES, ...app }, BANNER_DONE);

/** Uncaught errors of the page, gathered from the start of the test. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, not a snapshot: errors that arrive later appear in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The screen stands: something of the app is drawn, no route fell to its error view, and no
 * error went uncaught.
 */
async function expectStanding(page: Page, errors: readonly string[], where = ''): Promise<void> {
  // The live screen draws no text of its own: a drawn element is the mark.
  await expect(page.locator('#root *:visible').first(), `something drawn ${where}`).toBeVisible();
  // A count of zero passes at once if no error view is there yet, which is why callers wait before
  // calling this.
  await expect(page.locator('.route-error'), `no route failed ${where}`).toHaveCount(0);
  // Read once, without retrying: an error that comes after this line goes unnoticed.
  expect(errors, `no uncaught error ${where}`).toEqual([]);
}

/** Answers every request under `route` with `body` (a text goes as it stands) for this test. */
const answer = (demo: DemoClient, route: string, body: unknown, status = 200) =>
  demo.post('/__demo/answer', { route, status, body });

/**
 * Cycles through 30 ids: index 0 gives 100001, index 29 gives 100030, index 30 gives 100001 again.
 * The list is therefore both long and full of duplicates, each id appearing 100 times.
 */
const longIdList = Array.from({ length: 3000 }, (_, index) => 100001 + (index % 30));

/**
 * One row becomes one test: `api` gets `body` as its answer, `route` is opened, and `drawn` is the
 * selector that must become visible.
 */
interface BadAnswer {
  name: string;
  route: string;
  /**
   * Also steers the test: a path ending in `/banner` selects saved state without the finished
   * banner and a longer wait.
   */
  api: string;
  body: unknown;
  /** What the screen shows when it has drawn (whatever it makes of the answer). */
  drawn: string;
}

/**
 * Each group is a table of name and body pairs mapped onto one screen. The prefix added to the
 * name keeps test titles distinct, since `null` occurs in three groups. `as const` keeps the pairs
 * as tuples, so `name` and `body` keep separate types when destructured.
 */
const badAnswers: BadAnswer[] = [
  ...(
    [
      ['null in place of the product', { data: null }],
      ['a product with no fields', { data: {} }],
      [
        'a product of wrong types',
        { data: { groupId: 'x', name: 5, productParams: 'none', pictureUrl: {}, vendor: [] } },
      ],
      [
        'variants that are null',
        { data: { groupId: 100001, name: 'Сковорода', productParams: [null, 3] } },
      ],
      ['broken JSON', '{"data": {"name": "Сков'],
      ['a list', []],
    ] as const
  ).map(([name, body]) => ({
    name: `product on air: ${name}`,
    route: '/product',
    api: '/api/shop/products/productonline',
    body,
    drawn: '.product-online__content',
  })),
  ...(
    [
      ['null', { data: null }],
      ['ids of wrong types', { data: [null, 'x', {}, 100001] }],
      ['a very long list', { data: longIdList }],
    ] as const
  ).map(([name, body]) => ({
    name: `history list: ${name}`,
    route: '/history',
    api: '/api/shop/products/onlinelist',
    body,
    drawn: '.history',
  })),
  ...(
    [
      ['null', { data: null }],
      [
        'cards of wrong types',
        { data: [null, { groupId: 'x' }, { groupId: 100001, name: 7, price: 'free' }] },
      ],
      ['an empty list', { data: [] }],
    ] as const
  ).map(([name, body]) => ({
    name: `favourites cards: ${name}`,
    route: '/favorites',
    api: '/api/shop/products/shortlist',
    body,
    drawn: '.favorites',
  })),
  ...(
    [
      ['null', { data: null }],
      ['offers of wrong types', { pages: 'many', offers: [null, { id: 'x', img: 5 }, 'offer'] }],
      ['no offers', { pages: 0, offers: [] }],
    ] as const
  ).map(([name, body]) => ({
    name: `promotions: ${name}`,
    route: '/promotions',
    api: '/api/shop/promotions',
    body,
    drawn: '.promotions',
  })),
  ...(
    [
      ['a banner of wrong types', { data: { id: 'x', img: 5, direction: {} } }],
      ['a text', { data: 'banner' }],
    ] as const
  ).map(([name, body]) => ({
    name: `banner: ${name}`,
    route: '/product',
    api: '/api/shop/banner',
    body,
    drawn: '.product-online__name',
  })),
];

test.describe('malformed answers', () => {
  // The tests are declared while the module loads, one for each row, so one bad answer that breaks
  // a screen does not hide the result of the next.
  for (const { name, route, api, body, drawn } of badAnswers) {
    test(`${name} leaves the screen standing`, async ({ page, openApp, demo }) => {
      const errors = watchErrors(page);
      // Must come before `openApp`, otherwise the first request could still get the demo's normal
      // answer.
      await answer(demo, api, body);
      // The banner is asked for by a viewer who has not closed it for good.
      const banner = api.endsWith('/banner');
      await openApp({
        hash: route,
        saved: banner
          ? savedState(demo.url, { favoriteProducts: FAVOURITES })
          : returning(demo.url),
      });
      await expect(page.locator(drawn).first()).toBeVisible();
      // The banner rows wait longer because their `drawn` element is the product name, whose
      // appearance says nothing about whether the banner's answer has been handled.
      await page.waitForTimeout(banner ? 2500 : 500);
      await expectStanding(page, errors);
    });
  }

  // Checks size and escaping together: the description begins with markup that would run a script
  // if it were inserted as HTML.
  test('a 1 MB description and 300 variants are drawn as text, without a crash', async ({
    page,
    openApp,
    demo,
  }) => {
    const errors = watchErrors(page);
    // The repeated piece is 10 characters long, so repeating it 1,000,000 / 10 = 100,000 times
    // gives a million characters after the tag.
    const description = `<img src=x onerror="window.__injected=1">${'Описание. '.repeat(MEGABYTE / 10)}`;
    // Too large for the demo's own controls: the record is enlarged on its way to the page.
    await page.route('**/api/shop/products/100015', async (route) => {
      // Fetches the demo's real answer, so the fields not replaced below stay as the app expects
      // them.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { productParams: object[] } };
      const [variant] = body.data.productParams;
      // Copies the first variant 300 times and changes only the size, from `1` to `300`, so that
      // the variants differ from each other.
      const productParams = Array.from({ length: 300 }, (_, index) => ({
        ...variant,
        size: `${index + 1}`,
      }));
      // `response` carries over the real status and headers, while `json` replaces the body.
      await route.fulfill({
        response: answer,
        json: { data: { ...body.data, description, productParams } },
      });
    });
    await openApp({ hash: '/product/100015', saved: returning(demo.url) });
    await expect(page.locator('.product-online__name')).toBeVisible();
    // The tag can be found as text only if it was escaped. Being attached is enough, so a
    // description that is clipped or folded still passes.
    await expect(page.getByText('<img src=x', { exact: false })).toBeAttached();
    // The image's `onerror` would have set this to 1, so undefined shows that the markup was not
    // run.
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined();
    await expectStanding(page, errors);
  });
});

test.describe('a poor network', () => {
  for (const mode of ['slow', 'drop', 'timeout', '503'] as const) {
    test(`answers that are ${mode} leave every screen standing and the favourites saved`, async ({
      page,
      openApp,
      demo,
    }) => {
      // Triples the timeout. In slow mode the waits alone take 6 × 2.5 = 15 seconds.
      test.slow();
      const errors = watchErrors(page);
      await demo.fail({ route: '/api', mode, delayMs: 2000 });
      await openApp({ saved: returning(demo.url) });
      for (const route of [
        '/product',
        '/product/100015',
        '/history',
        '/favorites',
        '/promotions',
        '/tv',
      ]) {
        // The callback runs in the page and cannot see the test's variables, so the route is
        // passed as an argument.
        await page.evaluate((to) => (location.hash = `#${to}`), route);
        // In slow mode the wait exceeds the 2000 ms delay, so an answer asked for on arrival can
        // land while its screen is still open.
        await page.waitForTimeout(mode === 'slow' ? 2500 : 800);
        await expectStanding(page, errors, `on ${route}`);
      }
      // Slow answers do arrive in the end, so the offline text is expected only in the other three
      // modes.
      if (mode !== 'slow') {
        await page.evaluate(() => (location.hash = '#/product/100015'));
        await expect(page.locator('.offline__text')).toBeVisible({ timeout: 20_000 });
      }
      // The failures must be lifted before the reload, which is expected to draw a product again.
      await demo.clearFailures();
      // The reload keeps the hash, so this decides which screen the fresh start opens.
      await page.evaluate(() => (location.hash = '#/product'));
      await page.reload();
      await expect(page.locator('.product-online__name')).toBeVisible();
      // A missing record gives undefined here and fails the comparison, so lost state cannot pass
      // as an empty list.
      expect(
        (await readSaved<{ app: { favoriteProducts: number[] } }>(page))?.app.favoriteProducts,
      ).toEqual(FAVOURITES);
    });
  }

  test('a screen whose code fails to load shows the retry view, logs it, and comes with the retry', async ({
    page,
    openApp,
    demo,
  }) => {
    const errors = watchErrors(page);
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    // Matches the built chunk by its name and any suffix, as in `/assets/Promotions-abc.js`, so
    // the test relies on a build that names its chunks this way.
    const chunk = /\/assets\/Promotions-[^/]+\.js$/;
    let asked = 0;
    await page.route(chunk, (route) => {
      asked += 1;
      return route.abort();
    });
    await openApp({ hash: '/promotions', saved: returning(demo.url) });
    const retry = page.getByRole('button', { name: 'Повторить' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Не удалось открыть экран')).toBeVisible();
    // The error view stands without the main menu.
    await expect(page.getByRole('navigation', { name: 'Главное меню' })).toHaveCount(0);
    expect(logged.some((text) => text.includes('Route "/promotions" failed'))).toBe(true);
    // One failed load is one request, however the browser treats a failed module.
    await page.waitForTimeout(1000);
    expect(asked).toBe(1);
    // Has to precede the click, or the retry would be aborted as well.
    await page.unroute(chunk);
    await retry.click();
    await expect(page.locator('.promotions__item').first()).toBeVisible();
    // The failed load must be caught and logged to the console, not left as an unhandled
    // rejection.
    expect(errors).toEqual([]);
  });
});

test.describe('a screen whose code keeps failing', () => {
  // The service worker would serve the fresh page the chunk from its cache.
  test.use({ serviceWorkers: 'block' });

  test('"Повторить" on a screen whose code still fails sends one request and opens the page afresh', async ({
    page,
    openApp,
    demo,
  }) => {
    const chunk = /\/assets\/Promotions-[^/]+\.js$/;
    // Kept in the test process, not in the page, so the count carries on across the page's
    // reopening.
    let asked = 0;
    await page.route(chunk, (route) => {
      asked += 1;
      return route.abort();
    });
    await openApp({ hash: '/promotions', saved: returning(demo.url) });
    const retry = page.getByRole('button', { name: 'Повторить' });
    await expect(retry).toBeVisible();
    // The wait starts before the click and is awaited after it, so a quick navigation cannot be
    // missed.
    const reopened = page.waitForEvent('framenavigated');
    await retry.click();
    await reopened;
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    expect(page.url()).toContain('#/promotions');
    // Leaves time for a surplus request to show up in the count.
    await page.waitForTimeout(500);
    // The first page's load and its retry, then the fresh page's own load.
    expect(asked).toBe(3);
  });
});

test.describe('saved state of another shape', () => {
  // Typed `unknown` because the values deliberately break the app's own types. Every shape still
  // holds the two favourites and a viewed intro, which is what the tests rely on. The last one
  // adds `'x'` and `null`, and the expected two cards mean that these are dropped.
  const shapes: [string, unknown][] = [
    ['an older copy with few fields', { app: { viewedIntro: true, favoriteProducts: FAVOURITES } }],
    [
      'a copy whose fields have foreign types',
      {
        app: {
          viewedIntro: true,
          favoriteProducts: FAVOURITES,
          lastProducts: 'many',
          videoStreamConfig: 5,
          crmConfig: null,
          userData: ['Анна'],
          config: { updatePolicy: 'always' },
          phone: 88005553535,
        },
        banner: { beforeId: 'x', viewCounter: null },
      },
    ],
    [
      'a copy with ids that are not numbers',
      { app: { viewedIntro: true, favoriteProducts: [...FAVOURITES, 'x', null] } },
    ],
  ];

  for (const [name, saved] of shapes) {
    test(`${name} starts every screen and keeps the favourites`, async ({ page, openApp }) => {
      const errors = watchErrors(page);
      await openApp({ saved });
      await expect(page.locator('.product-online__name')).toBeVisible();
      for (const route of ['/history', '/favorites', '/promotions', '/tv', '/product/100015']) {
        await page.evaluate((to) => (location.hash = `#${to}`), route);
        await page.waitForTimeout(600);
        await expectStanding(page, errors, `on ${route}`);
      }
      await page.evaluate(() => (location.hash = '#/favorites'));
      await expect(page.locator('.product-short')).toHaveCount(FAVOURITES.length);
      // The second count shows that the favourites outlast a restart, not just the first reading
      // of the odd copy.
      await page.reload();
      await expect(page.locator('.product-short')).toHaveCount(FAVOURITES.length);
    });
  }
});

test.describe('busy hands', () => {
  test('200 rapid screen changes with back presses end on a drawn screen', async ({
    page,
    openApp,
    demo,
  }) => {
    test.slow();
    const errors = watchErrors(page);
    await openApp({ phone: 'android', saved: returning(demo.url) });
    await fakePhone(page).ready();
    await expect(page.locator('.product-online__name')).toBeVisible();
    const routes = [
      '/favorites',
      '/history',
      '/promotions',
      '/tv',
      '/product/100015',
      '/qr',
      '/product',
    ];
    const phone = fakePhone(page);
    for (let change = 0; change < 200; change += 1) {
      // The remainder is below the list's length, which justifies the `!`. No wait follows, so a
      // change can interrupt the screen before it.
      await page.evaluate((to) => (location.hash = `#${to}`), routes[change % routes.length]!);
      // Presses back after every fourth change, 50 times in all. Since 4 and 7 share no factor,
      // the presses fall on different routes in turn: index 3, then 0, 4, 1, 5, 2, 6.
      if (change % 4 === 3) await phone.back();
    }
    // The back presses leave the final screen uncertain, so the test goes to a known one before
    // checking.
    await page.evaluate(() => (location.hash = '#/product/100015'));
    await expect(page.locator('.product-online__name')).toBeVisible();
    await expectStanding(page, errors);
  });
});

test.describe('an hour on air', () => {
  test('an hour of on-air polling grows neither timers nor listeners', async ({
    page,
    openApp,
    demo,
  }) => {
    test.slow();
    await page.clock.install();
    // Installed after the clock, so it counts the clock's timers as the app sees them.
    await page.addInitScript(() => {
      // Holds the ids of timers still pending: an id leaves when its timeout fires or when it is
      // cleared.
      const timers = new Set<unknown>();
      const listeners = new Map<string, Set<unknown>>();
      const realSetTimeout = window.setTimeout;
      const realClearTimeout = window.clearTimeout;
      const realSetInterval = window.setInterval;
      const realClearInterval = window.clearInterval;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        const id: unknown = realSetTimeout(
          (...args: unknown[]) => {
            // A fired timeout is finished and must leave the set, or ordinary one-shot timers
            // would look like growth. `id` is already assigned here, because the callback runs
            // after `setTimeout` has returned.
            timers.delete(id);
            if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
          },
          delay,
          ...rest,
        );
        timers.add(id);
        return id;
      }) as typeof setTimeout;
      window.clearTimeout = ((id: number) => {
        timers.delete(id);
        realClearTimeout(id);
      }) as typeof clearTimeout;
      window.setInterval = ((...args: Parameters<typeof setInterval>) => {
        const id = realSetInterval(...args);
        // An interval stays counted through its ticks until it is cleared, so one that is
        // forgotten shows up in the totals.
        timers.add(id);
        return id;
      }) as typeof setInterval;
      window.clearInterval = ((id: number) => {
        timers.delete(id);
        realClearInterval(id);
      }) as typeof clearInterval;
      // Builds names such as `window:resize:false`. All targets other than window and document
      // share `node`, so the same function on two elements counts once.
      const key = (target: EventTarget, type: string, capture: boolean) => {
        const name = target === window ? 'window' : target === document ? 'document' : 'node';
        return `${name}:${type}:${capture}`;
      };
      // Reduces both forms of the third argument to a boolean, since the browser matches a removal
      // by type, function and capture.
      const captureOf = (options?: boolean | AddEventListenerOptions) =>
        typeof options === 'boolean' ? options : Boolean(options?.capture);
      const add = EventTarget.prototype.addEventListener;
      const remove = EventTarget.prototype.removeEventListener;
      // A plain function, not an arrow, because `this` is the target being listened on.
      EventTarget.prototype.addEventListener = function (type, listener, options) {
        const name = key(this, type, captureOf(options));
        if (!listeners.has(name)) listeners.set(name, new Set());
        // A set ignores a repeated function, as the browser does when the same listener is added
        // twice.
        listeners.get(name)!.add(listener);
        add.call(this, type, listener, options);
      };
      EventTarget.prototype.removeEventListener = function (type, listener, options) {
        listeners.get(key(this, type, captureOf(options)))?.delete(listener);
        remove.call(this, type, listener, options);
      };
      (window as unknown as { __counts: () => object }).__counts = () => ({
        timers: timers.size,
        listeners: [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
      });
    });
    await openApp({ saved: returning(demo.url) });
    await expect(page.locator('.product-online__name')).toBeVisible();
    const counts = () =>
      page.evaluate(() =>
        (window as unknown as { __counts: () => { timers: number; listeners: number } }).__counts(),
      );
    const polls: string[] = [];
    page.on('request', (request) => {
      // The full ending matters: `/products/productonline` and `/products/onlinelist` do not match
      // it.
      if (request.url().endsWith('/api/shop/products/online')) polls.push(request.url());
    });
    // Advances the page's clock in steps of 30 seconds instead of one leap, so each poll can be
    // answered before the next falls due.
    const halfMinutes = async (count: number) => {
      for (let step = 0; step < count; step += 1) {
        await page.clock.runFor(30_000);
        // The poll's answer arrives on the real network.
        await page.waitForTimeout(20);
      }
    };
    // Ten steps make 5 minutes of warm-up, after which the baseline is taken. The next 110 make 55
    // more, completing the hour.
    await halfMinutes(10);
    const early = await counts();
    await halfMinutes(110);
    const late = await counts();
    // Guards against an empty success: without polling, the counts would stay flat and prove
    // nothing.
    expect(polls.length).toBeGreaterThanOrEqual(100);
    expect(late.timers).toBeLessThanOrEqual(early.timers);
    expect(late.listeners).toBeLessThanOrEqual(early.listeners);
    await expect(page.locator('.product-online__name')).toBeVisible();
  });
});
