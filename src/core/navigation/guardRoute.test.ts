/*
 * Checks the decision guardRoute takes from a path and whether the intro was viewed. An outcome of
 * kind "show" leaves the path alone, while "replace" names the path to go to instead, so the intro
 * cases are tried with both flags.
 */
import { guardRoute } from './RouteGuard';

describe('guardRoute', () => {
  it.each([
    [
      'a first-time viewer anywhere goes to the intro',
      '/product',
      false,
      { kind: 'replace', to: '/intro' },
    ],
    [
      'a push direction before the intro ends there too',
      '/product/123456',
      false,
      { kind: 'replace', to: '/intro' },
    ],
    ['the intro is shown before it was viewed', '/intro', false, { kind: 'show' }],
    ['the intro after it was viewed leads home', '/intro', true, { kind: 'replace', to: '/' }],
    ['any other path after the intro is shown', '/tv', true, { kind: 'show' }],
  ])('%s', (_name, path, viewedIntro, outcome) => {
    expect(guardRoute(path, viewedIntro)).toEqual(outcome);
  });
});
