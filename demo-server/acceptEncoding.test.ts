// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { negotiateEncoding } from './acceptEncoding';

// Checks which coding a request gets for a given Accept-Encoding header. The first block fixes the
// offer at Brotli then gzip and varies the header; the second varies the offer, down to an empty
// one.
describe('the coding an Accept-Encoding header asks for, out of Brotli and gzip', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['br; q=0 , *', 'gzip'],
    ['br;q=0.000, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['identity', 'identity'],
    ['identity, br;q=0.5', 'identity'],
    ['br;q=0.9, identity;q=0.5', 'br'],
    ['deflate', 'identity'],
    // A weight that cannot be read leaves its entry out, rather than reading it as wanted.
    ['br;q=abc, gzip', 'gzip'],
    ['br;q=2', 'identity'],
    ['br;q=0.0001', 'identity'],
  ])('%j gets %s', (header, coding) => {
    // The order of this offer decides ties: at q=0.5 for both, gzip does not exceed the weight
    // Brotli already set, so "br" stays.
    expect(negotiateEncoding(header, ['br', 'gzip'])).toBe(coding);
  });

  it('chooses only among the codings offered', () => {
    expect(negotiateEncoding('br, gzip;q=0.5', ['gzip'])).toBe('gzip');
    // With nothing offered no weight is ever compared, so the answer goes out as it is.
    expect(negotiateEncoding('br', [])).toBe('identity');
  });
});
