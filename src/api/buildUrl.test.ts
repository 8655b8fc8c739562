/*
 * Pins how buildUrl merges parameters into an address. Each row holds a title, the address, the
 * parameters and the exact string expected, so the order of the query is checked along with its
 * content.
 */
import { buildUrl } from './buildUrl';

describe('buildUrl', () => {
  // The first address has no path, and no slash is put before the "?": the part ahead of the query
  // is copied as it stands.
  it.each([
    [
      'adds the markers in the order given',
      'https://shop.test',
      { utm_source: 'tlapp', utm_campaign: 'android' },
      'https://shop.test?utm_source=tlapp&utm_campaign=android',
    ],
    [
      'keeps a marker the address already has',
      'https://shop.test/c?utm_source=site',
      { utm_source: 'tlapp', utm_campaign: 'ios' },
      'https://shop.test/c?utm_source=site&utm_campaign=ios',
    ],
    [
      'writes a name given twice with "[]" back in the same form and order',
      'https://shop.test/?tag[]=a&tag[]=b',
      { x: '1' },
      'https://shop.test/?tag[]=a&tag[]=b&x=1',
    ],
    [
      'returns an address without query and parameters unchanged',
      'https://shop.test/a',
      {},
      'https://shop.test/a',
    ],
    ['drops a "?" left at the very end', 'https://shop.test/a?', {}, 'https://shop.test/a'],
    [
      'writes an empty value after "="',
      'https://shop.test/a?flag',
      {},
      'https://shop.test/a?flag=',
    ],
    [
      'returns an address of another form unchanged',
      'not an address',
      { a: 'b' },
      'not an address',
    ],
  ])('%s', (_name, address, params, expected) => {
    expect(buildUrl(address, params)).toBe(expected);
  });
});
