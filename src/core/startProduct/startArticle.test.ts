/*
 * Tables for the two rules that decide which product is asked for at start and from where: the
 * path of the start screen to an article, and an article to its request address.
 */
import { productUrl } from '../../model/startProduct';
import { settings } from '../../settings';
import { startArticleOf } from './startArticle';

describe('the start screen of an address', () => {
  // An empty string and null differ here: '' still opens the product screen, with the product on
  // air, while null means another screen. '/products' must not match as a prefix.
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
  ])('%j shows the product %j', (path, article) => {
    expect(startArticleOf(path)).toBe(article);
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
