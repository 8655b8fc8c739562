/*
 * Pins the rule for a start's own chunk: an unseen intro wins at any address tried here, and
 * afterwards only a whole first segment, in any case and past doubled slashes, picks a list
 * screen.
 */
import { startScreenOf } from './startScreen';

describe('startScreenOf', () => {
  it.each([
    ['/', false, 'intro'],
    ['/product/100015', false, 'intro'],
    ['/history', false, 'intro'],
    ['/history', true, 'history'],
    ['/Favorites/', true, 'favorites'],
    ['//promotions', true, 'promotions'],
    ['/promotions/2', true, 'promotions'],
    ['/', true, null],
    ['/product', true, null],
    ['/intro', true, null],
    ['/tv', true, null],
    ['/historyx', true, null],
  ] as const)('%s with the intro seen: %s opens %s', (pathname, viewedIntro, expected) => {
    expect(startScreenOf(pathname, viewedIntro)).toBe(expected);
  });
});
