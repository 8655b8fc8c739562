/*
 * Checks that matchRoute picks the first fitting route of an ordered list and returns the values
 * taken from the path.
 */
import { matchRoute } from './matchRoute';
import type { RouteDefinition } from './routeTypes';

/**
 * Order matters: "/product" also fits longer paths, so "/product/:id" must stand before it, and
 * without exact the first entry "/" would match everything.
 */
const routes: RouteDefinition[] = [
  { pattern: '/', exact: true, redirectTo: '/product' },
  { pattern: '/product/:id' },
  { pattern: '/history' },
  { pattern: '/product' },
  { pattern: '/tv' },
];

describe('matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['/product/123456', '/product/:id', { id: '123456' }],
    ['/product/123456/extra', '/product/:id', { id: '123456' }],
    ['/product', '/product', {}],
    ['/product/', '/product', {}],
    ['/history/anything', '/history', {}],
    ['/tv', '/tv', {}],
  ])('%s shows %s', (path, pattern, params) => {
    const match = matchRoute(routes, path);
    expect(match?.route.pattern).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  // Whole segments are compared, so "/tvx" does not fall to "/tv".
  it.each(['/offer', '/banner', '/productx', '/tvx'])('%s matches no route', (path) => {
    expect(matchRoute(routes, path)).toBeNull();
  });
});
