/*
 * Tables of matching and non-matching paths for matchPath. Pattern and path are compared segment
 * by segment, and the end flag decides whether further segments in the path are allowed.
 */
import { matchPath } from './matchPath';

describe('matchPath', () => {
  it.each([
    ['/', '/', true, {}],
    ['/product', '/product', true, {}],
    ['/product', '/Product/', true, {}],
    ['/product', '/product/123456', false, {}],
    ['/product/:id', '/product/123456', true, { id: '123456' }],
    ['/product/:id', '/product/123456/extra', false, { id: '123456' }],
    ['/product/:id', '/product/%D0%B0', true, { id: 'а' }],
    ['/product/:id', '/product/%E0%A4%A', true, { id: '%E0%A4%A' }],
  ])('%s matches %s (end %s)', (pattern, path, end, params) => {
    // The row with "%E0%A4%A" ends in a cut-off escape, on which decodeURIComponent throws, so the
    // raw text is expected back.
    expect(matchPath(pattern, path, end)).toEqual(params);
  });

  it.each([
    ['/product', '/productx', false],
    ['/product', '/product/123456', true],
    ['/product/:id', '/product', false],
    ['/', '/product', true],
    ['/tv', '/', false],
  ])('%s does not match %s (end %s)', (pattern, path, end) => {
    // With end set, "/" has no segments against one in "/product", and the unequal lengths give
    // null.
    expect(matchPath(pattern, path, end)).toBeNull();
  });
});
