/*
 * Follows a product request from the start path to the screen's first load, with the API functions
 * mocked and the shared product store real. `preloadStartProduct` starts the request and
 * `loadProduct` takes its answer only while it is fresh and for the same article; the number of
 * mocked fetches shows whether it was reused. The second group leaves a response on the window,
 * which then replaces the fetch.
 */
import { fetchOnAirProduct, fetchProduct, productFromAnswer } from '../../api/mobileApi';
import type { Product } from '../../api/productTypes';
import { EARLY_PRODUCT_GLOBAL } from '../../model/startProduct';
import { loadProduct, PRELOAD_FRESH_MS } from '../../api/sharedProducts';
import { preloadStartProduct } from './productPreload';

// Vitest hoists this above the imports, so the store receives the mocks too.
vi.mock('../../api/mobileApi', () => ({
  fetchProduct: vi.fn(),
  fetchOnAirProduct: vi.fn(),
  productFromAnswer: vi.fn(),
}));

const product = (groupId: number) => ({ groupId }) as Product;
/**
 * Counts both fetches, since an empty article asks for the product on air and any other asks by
 * id.
 */
const asked = () =>
  vi.mocked(fetchProduct).mock.calls.length + vi.mocked(fetchOnAirProduct).mock.calls.length;

beforeEach(() => {
  vi.mocked(fetchProduct)
    .mockReset()
    .mockImplementation(async (id) => product(Number(id)));
  vi.mocked(fetchOnAirProduct).mockReset().mockResolvedValue(product(100001));
  // Nothing is left over from an earlier case.
  void loadProduct('none');
  // The clearing load above called `fetchProduct` itself; `mockClear` forgets that call but keeps
  // the implementation.
  vi.mocked(fetchProduct).mockClear();
});

describe('preloadStartProduct', () => {
  it.each([
    ['/', '', 100001],
    ['/product', '', 100001],
    ['/product/100015', '100015', 100015],
    ['/product/100015003', '100015', 100015],
  ])(
    'on %s asks once, and the first load of the screen takes that answer',
    async (path, article, groupId) => {
      preloadStartProduct(path, true);
      await expect(loadProduct(article)).resolves.toEqual(product(groupId));
      expect(asked()).toBe(1);
      // A later load (a refresh, a return to the screen) asks afresh.
      await loadProduct(article);
      // The first load used up the preloaded answer, so the second makes its own request.
      expect(asked()).toBe(2);
    },
  );

  it.each([
    ['/tv', true],
    ['/history', true],
    ['/product', false],
  ])('on %s (intro viewed: %s) asks nothing', (path, viewedIntro) => {
    preloadStartProduct(path, viewedIntro);
    expect(asked()).toBe(0);
  });

  it('is not used for another article, nor once it is stale', async () => {
    preloadStartProduct('/product', true);
    await loadProduct('100015');
    expect(fetchProduct).toHaveBeenCalledWith('100015');

    vi.useFakeTimers();
    try {
      preloadStartProduct('/product', true);
      vi.setSystemTime(Date.now() + PRELOAD_FRESH_MS + 1);
      await loadProduct('');
      // Two preloads plus the load that refused the stale answer make three.
      expect(fetchOnAirProduct).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an assertion fails, so later cases keep the real clock.
      vi.useRealTimers();
    }
  });

  it('hands a failed preload to the screen as its own failure, without an unhandled rejection', async () => {
    // Only one call fails: a second request would succeed, so the rejection shows that the load
    // took the preload's own result.
    vi.mocked(fetchOnAirProduct).mockRejectedValueOnce(new Error('offline'));
    preloadStartProduct('/product', true);
    await expect(loadProduct('')).rejects.toThrow('offline');
    expect(fetchOnAirProduct).toHaveBeenCalledTimes(1);
  });
});

describe("the page's early request", () => {
  const slot = window as unknown as Record<string, unknown>;
  const leave = (article: string, at = Date.now()) => {
    const response = Promise.resolve(new Response('{}'));
    slot[EARLY_PRODUCT_GLOBAL] = { article, at, response };
    return response;
  };

  beforeEach(() => {
    vi.mocked(productFromAnswer).mockReset().mockResolvedValue(product(100007));
  });

  it('is taken in place of a request of its own when it is for the same product', async () => {
    const response = leave('');
    preloadStartProduct('/product', true);
    expect(await loadProduct('')).toEqual(product(100007));
    expect(productFromAnswer).toHaveBeenCalledWith(response);
    expect(asked()).toBe(0);
    // A taken response is cleared from the window, so it cannot serve a second preload.
    expect(slot[EARLY_PRODUCT_GLOBAL]).toBeUndefined();
  });

  it.each([
    ['another article', '100015', Date.now()],
    ['an old answer', '', Date.now() - PRELOAD_FRESH_MS - 1],
  ])('is left for %s, and the screen asks itself', async (_case, article, at) => {
    leave(article, at);
    preloadStartProduct('/product', true);
    expect(await loadProduct('')).toEqual(product(100001));
    expect(productFromAnswer).not.toHaveBeenCalled();
    // The one request is the preload's own; the load then takes its answer.
    expect(asked()).toBe(1);
  });
});
