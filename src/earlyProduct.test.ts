/*
 * Guards the agreement between the early product request and the app proper: which page addresses
 * lead to a product, which URL is asked, and which names both sides use to share the saved state
 * and the answer.
 */
import { PERSIST_KEY } from './core/persistence/savedState';
import { settings } from './settings';
import { EARLY_PRODUCT_GLOBAL as TAKEN_FROM } from './screens/product-online/productPreload';
import {
  articleOfHash,
  EARLY_PRODUCT_GLOBAL,
  EARLY_SAVED_STATE_KEY,
  productUrl,
} from './earlyProduct';

describe('the early product request', () => {
  // An empty text still leads to a request, for the online product, while null means none is made.
  it.each([
    ['', ''],
    ['#/', ''],
    ['#/product', ''],
    ['#/product/', ''],
    ['#/product/100015', '100015'],
    ['#/product/100015?from=push', '100015'],
    ['#/product/12345', null],
    ['#/product/100015003', null],
    ['#/tv', null],
    ['#/intro', null],
  ])('%j opens the product %j', (hash, article) => {
    expect(articleOfHash(hash)).toBe(article);
  });

  it.each([
    ['/api', 'http://shop.test', '', 'http://shop.test/api/shop/products/productonline'],
    [
      'https://api.test/v1/',
      'http://shop.test',
      '100015',
      'https://api.test/v1/shop/products/100015',
    ],
  ])('asks %s on %s for %j at the address the client uses', (base, origin, article, url) => {
    // A relative base is joined to the origin; an absolute one ignores it, and its trailing slash
    // is not doubled.
    expect(productUrl(base, origin, article)).toBe(url);
  });

  it('asks the same server as the mobile API client', () => {
    expect(productUrl('https://api.telvora.example/api/v1', 'http://localhost', '')).toBe(
      `${settings.apiBase}/shop/products/productonline`,
    );
  });

  it('reads the saved state and hands its answer over under the names the app uses', () => {
    // With differing names, the early script would miss the saved viewer, or the product screen
    // would miss the answer.
    expect(EARLY_SAVED_STATE_KEY).toBe(PERSIST_KEY);
    expect(EARLY_PRODUCT_GLOBAL).toBe(TAKEN_FROM);
  });
});
