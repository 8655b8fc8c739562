/*
 * Tests the choice between intro and no intro, made from the address fragment, the saved copy and
 * the route table. The route is checked first, and a path no route matches ends the matter; after
 * that only a `viewedIntro` of exactly `true` keeps the intro away. The first table varies the
 * saved text on matching paths, the second varies the path, and the last case makes the read
 * itself throw.
 */
import { startsOnIntro } from './introStart';
import type { RoutePatterns } from '../../model/introShell';

/** The app's routes, as the build hands them to the early script. */
const ROUTES: RoutePatterns = [
  ['/', true],
  ['/product/:id', false],
  ['/history', false],
  ['/intro', false],
  ['/product', false],
  ['/favorites', false],
];

const saved = (app: unknown) => JSON.stringify({ app });

describe('startsOnIntro', () => {
  // The text 'true' and the number 1 still open the intro because the comparison is strict. The
  // cut-off JSON makes `JSON.parse` throw, which counts as unseen.
  it.each([
    ['no saved state', '#/', null, true],
    ['no address at all', '', null, true],
    ['a copy that is not JSON', '#/product', '{"app":{"viewedIntro":tru', true],
    ['a copy that is not an object', '#/product', '[{"app":{"viewedIntro":true}}]', true],
    ['JSON null', '#/product', 'null', true],
    ['an app that is not an object', '#/product', JSON.stringify({ app: [true] }), true],
    ['no viewedIntro', '#/product', saved({ theme: 'light' }), true],
    ['viewedIntro false', '#/product', saved({ viewedIntro: false }), true],
    ['viewedIntro as a text', '#/product', saved({ viewedIntro: 'true' }), true],
    ['viewedIntro 1', '#/product', saved({ viewedIntro: 1 }), true],
    ['viewedIntro true', '#/product', saved({ viewedIntro: true }), false],
    ['viewedIntro true, the dark theme', '#/', saved({ viewedIntro: true, theme: 'dark' }), false],
    ['the dark theme, the intro unseen', '#/', saved({ viewedIntro: false, theme: 'dark' }), true],
  ] as const)('%s: %s', (_, hash, text, expected) => {
    expect(startsOnIntro(hash, () => text, ROUTES)).toBe(expected);
  });

  // The path ends at a second "#" or a "?": "#/favorites#top" gives "/favorites", and "#/?x=1"
  // gives "/". The "/" route is exact; as a prefix it would also take "/unknown".
  it.each([
    ['#/product/100015', true],
    ['#/PRODUCT/100015/', true],
    ['#/history?from=push', true],
    ['#/favorites#top', true],
    ['#/intro', true],
    ['#product', true],
    ['#/unknown', false],
    ['#/productx', false],
    ['#/?x=1', true],
  ] as const)(
    'a deep link to %s on a first start opens the intro: %s (a path no route takes shows nothing)',
    (hash, expected) => {
      expect(startsOnIntro(hash, () => null, ROUTES)).toBe(expected);
      // A viewer who has seen the intro never gets it, wherever the link points.
      expect(startsOnIntro(hash, () => saved({ viewedIntro: true }), ROUTES)).toBe(false);
    },
  );

  it('storage that cannot be read restores nothing: the intro, as in the app', () => {
    // A reader that throws is treated like one that returns null, so the matched route alone
    // decides.
    const locked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    expect(startsOnIntro('#/product', locked, ROUTES)).toBe(true);
  });
});
