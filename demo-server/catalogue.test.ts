// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import type { Product, ShortProduct } from './catalogueTypes';
import { useDemoServer } from './testServer';

/**
 * Shared by both blocks below. It is used only inside tests and the helper, not while the module
 * loads.
 */
const demo = useDemoServer();
/**
 * Taken from the map itself, so a newly added entry is covered without touching the tests.
 */
const groupIds = [...catalogue.keys()];

/**
 * Fetches every product over HTTP in parallel. Promise.all keeps the order of groupIds, and one
 * failed request fails the calling test.
 */
async function allProducts(): Promise<Product[]> {
  return Promise.all(
    groupIds.map(async (id) => {
      const { data } = await demo.getJson<{ data: Product }>(`/api/shop/products/${id}`);
      return data;
    }),
  );
}

describe('catalogue answers', () => {
  it('holds 30+ products with six-digit articles and nine-digit variants of their own article', async () => {
    const products = await allProducts();
    expect(products.length).toBeGreaterThanOrEqual(30);
    for (const product of products) {
      expect(String(product.groupId)).toMatch(/^\d{6}$/);
      expect(product.name.length).toBeGreaterThan(0);
      for (const param of product.productParams) {
        expect(String(param.productId)).toMatch(/^\d{9}$/);
        // Undoes the numbering of variants: 100015002 divided by 1000 and rounded down is 100015.
        expect(Math.floor(param.productId / 1000)).toBe(product.groupId);
        // A variant without a colour must still send a string, which toParams leaves empty.
        expect(typeof param.colorCode).toBe('string');
        // Null is allowed, but a field left out would be undefined and fail.
        expect(param.oldPrice === null || typeof param.oldPrice === 'number').toBe(true);
      }
    }
  });

  it('gives absolute picture addresses, each variant picture naming a variant of the product', async () => {
    // Drops a trailing slash so that the prefix below does not contain a double one.
    const origin = demo.server.url.replace(/\/$/, '');
    for (const product of await allProducts()) {
      const variantIds = new Set(product.productParams.map((param) => String(param.productId)));
      for (const url of product.pictureUrl) {
        expect(url.startsWith(`${origin}/img/${product.groupId}/`)).toBe(true);
        // General pictures carry no variant id, so the two checks below do not apply to them.
        if (url.includes('/main/')) continue;
        expect(url).toMatch(/\/\d{9}\//);
        // Without a match the lookup falls back to an empty string, which is no variant id, and
        // the check fails.
        expect(variantIds.has(/\/(\d{9})\//.exec(url)?.[1] ?? '')).toBe(true);
      }
    }
  });

  it('serves every picture it names as SVG', async () => {
    // The addresses are absolute, so plain fetch requests them exactly as a client would receive
    // them.
    const urls = (await allProducts()).flatMap((product) => product.pictureUrl);
    const answers = await Promise.all(urls.map((url) => fetch(url)));
    for (const res of answers) {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await res.text()).toContain('viewBox="0 0 600 600"');
    }
  });

  // Guards the variety of the demo data: removing the last product of a kind from the catalogue
  // breaks the matching line.
  it('has the awkward cases the screens must cope with', async () => {
    const products = await allProducts();
    const has = (test: (product: Product) => boolean) => products.some(test);
    // Counts variants that have a colour name, not distinct colours.
    const colours = (p: Product) => p.productParams.filter((v) => v.colorName).length;
    // Compared with undefined so that a size of 0 would still count.
    const sizes = (p: Product) => p.productParams.filter((v) => v.size !== undefined).length;
    expect(has((p) => p.pictureUrl.length === 0)).toBe(true);
    expect(has((p) => p.productParams.length === 0)).toBe(true);
    expect(has((p) => p.productParams.length === 1)).toBe(true);
    expect(has((p) => colours(p) > 0 && sizes(p) === 0)).toBe(true);
    expect(has((p) => sizes(p) > 0 && colours(p) === 0)).toBe(true);
    expect(has((p) => p.name.length > 50)).toBe(true);
    expect(has((p) => p.onGaranty === true)).toBe(true);
    expect(has((p) => p.productParams.some((v) => v.oldPrice === null))).toBe(true);
    expect(has((p) => (p.description ?? '').includes('\n'))).toBe(true);
    expect(
      has((p) => {
        // Looks for three variants that differ in size alone. A set holding only undefined also
        // has size 1, so a product without colours qualifies too.
        const names = new Set(p.productParams.map((v) => v.colorName));
        const prices = new Set(p.productParams.map((v) => v.price));
        return (
          p.productParams.length === 3 && names.size === 1 && prices.size === 1 && sizes(p) === 3
        );
      }),
    ).toBe(true);
  });

  it.each([
    ['an unknown article', '/api/shop/products/999999'],
    ['a non-numeric article', '/api/shop/products/abc'],
  ])('answers 404 with a message for %s', async (_, path) => {
    // Uses get because the status is checked as well as the body. The first article is well formed
    // but absent, the second is not a number.
    const res = await demo.get(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Товар не найден' });
  });
});

describe('short list', () => {
  it('answers in the order asked, leaving out unknown, malformed and repeated ids', async () => {
    const { data } = await demo.getJson<{ data: ShortProduct[] }>(
      '/api/shop/products/shortlist?groupIds=100021,999999,100001,abc,100021,100010',
    );
    // Six ids go in and three come out; the repeated 100021 keeps its first place.
    expect(data.map((item) => item.groupId)).toEqual([100021, 100001, 100010]);
  });

  it('uses the first picture, the lowest real price and the stock flag', async () => {
    const { data } = await demo.getJson<{ data: ShortProduct[] }>(
      '/api/shop/products/shortlist?groupIds=100026,100010',
    );
    // Relies on the answer keeping the order of the ids in the query.
    const [headphones, cream] = data;
    const { data: full } = await demo.getJson<{ data: Product }>('/api/shop/products/100026');
    expect(headphones).toMatchObject({ vendor: 'SoundPeak', price: 3990, instock: true });
    expect(headphones?.pictureUrl).toBe(full.pictureUrl[0]);
    // This product has no pictures, so the field is an empty string and not left out.
    expect(cream).toMatchObject({ pictureUrl: '', instock: false });
  });

  // Leaving out the parameter altogether is a valid request, not an error.
  it('answers an empty list without ids', async () => {
    expect(await demo.getJson('/api/shop/products/shortlist')).toEqual({ data: [] });
  });
});
