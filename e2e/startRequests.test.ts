/*
 * Opens the app on several start screens while its entry script is held back, and checks that the
 * page alone already asks for the files and API data each screen needs. A table of screens becomes
 * one test per row. Each test logs requests, waits for the expected ones, lets the script go and
 * waits for the screen to be drawn.
 */
import { expect, test } from './fixtures';
import { holdAppCode } from './support/holdAppCode';
import { savedState } from './support/savedState';

/** An asset's name without its hash (which may hold dashes itself); an API request's path. */
const assetName = (url: string) =>
  new URL(url).pathname.replace(/^\/assets\/([^/]+?)-[\w-]{8}\.(\w+)$/, '$1.$2');

test.describe('a start asks for its screen and its first data with the page, not after the start-up code', () => {
  for (const { name, hash, viewedIntro, expected, shown } of [
    {
      name: 'the intro of a first start: its styles and first picture',
      hash: '/product',
      viewedIntro: false,
      expected: ['IntroPage.css', 'intro-on-air.svg'],
      shown: '.intro-slide__title',
    },
    {
      name: 'the favourites',
      hash: '/favorites',
      viewedIntro: true,
      expected: [
        'Favorites.css',
        'useProductsLoad.css',
        'useProductsLoad.js',
        '/api/shop/products/shortlist',
      ],
      shown: '.favorites',
    },
    {
      name: 'the history',
      hash: '/history',
      viewedIntro: true,
      expected: [
        'History.css',
        'useProductsLoad.css',
        'useProductsLoad.js',
        '/api/shop/products/onlinelist',
        '/api/shop/products/shortlist',
      ],
      shown: '.history',
    },
    {
      name: 'the promotions',
      hash: '/promotions',
      viewedIntro: true,
      expected: ['Promotions.css', '/api/shop/promotions'],
      shown: '.promotions',
    },
  ]) {
    test(`${name}, each once`, async ({ page, openApp, demo }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (/^\/(assets|api)\//.test(new URL(request.url()).pathname))
          asked.push(assetName(request.url()));
      });
      // The start-up code has not even arrived: whatever the page asks for now, it asks alone.
      const release = await holdAppCode(page);
      // Opening waits only for the commit, because the held script could keep the load event from
      // coming before `release()` is called.
      await openApp({
        hash,
        saved: savedState(demo.url, { viewedIntro, favoriteProducts: [100015] }),
        waitUntil: 'commit',
      });
      // Filtering `expected` rather than `asked` lets other requests pass and hides repeats, which
      // the last check counts.
      await expect
        .poll(() => expected.filter((file) => asked.includes(file)).sort())
        .toEqual([...expected].sort());
      release();
      await expect(page.locator(shown).first()).toBeVisible();
      // Counted only once the screen is visible, so a second request made by the app while drawing
      // it would show up as length 2.
      for (const file of expected) expect(asked.filter((one) => one === file)).toHaveLength(1);
    });
  }
});
