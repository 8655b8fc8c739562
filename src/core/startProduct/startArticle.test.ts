import { productUrl, toArticle } from '../../model/startProduct';
import { matchPath } from '../navigation/matchPath';
import { settings } from '../../settings';
import { startArticleOf } from './startArticle';

describe('the start screen of an address', () => {
  it.each([
    ['', ''],
    ['/', ''],
    ['/product', ''],
    ['/product/', ''],
    ['/Product', ''],
    ['/product/100015', '100015'],
    ['/product/100015003', '100015'],
    // The product screen shows the product on air for an id it cannot read.
    ['/product/12345', ''],
    ['/tv', null],
    ['/intro', null],
    ['/products', null],
    // As the router matches: empty segments, case, an encoded id, more segments after the id.
    ['//product//100015/', '100015'],
    ['/PRODUCT/100015', '100015'],
    ['/product/%31%30%30%30%31%35', '100015'],
    ['/product/%E0%A4%A', ''],
    ['/product/100015/reviews', '100015'],
    ['/tv/product', null],
  ])('%j shows the product %j', (path, article) => {
    expect(startArticleOf(path)).toBe(article);
  });
});

describe('the start screen and the router', () => {
  // What the router opens for a path: the product screen of "/product/:id", "/" or "/product".
  const routed = (path: string) => {
    const byId = matchPath('/product/:id', path, false);
    if (byId) return toArticle(byId.id);
    return matchPath('/', path, true) || matchPath('/product', path, true) ? '' : null;
  };
  const segments = [
    '',
    'product',
    'PRODUCT',
    'tv',
    '100015',
    '100015003',
    '%31%30%30%30%31%35',
    '%E0',
  ];
  const paths = segments.flatMap((a) =>
    segments.flatMap((b) => segments.flatMap((c) => [`/${a}/${b}/${c}`, `${a}//${b}${c}/`])),
  );

  it('agree on every path of a small alphabet', () => {
    expect(paths.filter((path) => startArticleOf(path) !== routed(path))).toEqual([]);
  });
});

describe('productUrl', () => {
  // The second base ends in a slash, which must not be doubled in the result.
  it.each([
    ['http://shop.test/api', '', 'http://shop.test/api/shop/products/productonline'],
    ['https://api.test/v1/', '100015', 'https://api.test/v1/shop/products/100015'],
  ])('joins under %s the record of %j', (base, article, url) => {
    expect(productUrl(base, article)).toBe(url);
  });

  it('asks the server of the build settings', () => {
    expect(productUrl(settings.apiBase, '')).toBe(
      `${settings.apiBase}/shop/products/productonline`,
    );
  });
});
