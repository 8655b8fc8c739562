/*
 * Checks when the product store answers from what it holds and when it asks again, by counting
 * calls of the two mocked requests. Records live by article and are shared, while one separate
 * slot serves the product screen's next load. The tests move between the two: a load fills the
 * shared records, but does not read them.
 */
import { deferred } from '../test/deferred';
import { fetchOnAirProduct, fetchProduct } from './mobileApi';
import type { Product } from './productTypes';
import {
  fetchSharedOnAirProduct,
  fetchSharedProduct,
  loadProduct,
  offerLoadedProduct,
  peekSharedProduct,
  preloadProduct,
  rememberProduct,
  SHARED_PRODUCT_FRESH_MS,
} from './sharedProducts';

// The mock leaves out productFromAnswer, so these tests must not set the page's early answer, the
// one path that calls it.
vi.mock('./mobileApi', () => ({ fetchProduct: vi.fn(), fetchOnAirProduct: vi.fn() }));

const product = (groupId: number) => ({ groupId, name: `Товар ${groupId}` }) as Product;

beforeEach(() => {
  // The reset also clears the call counts, so each count below covers its own test alone.
  vi.mocked(fetchProduct)
    .mockReset()
    .mockImplementation(async (id) => product(Number(id)));
  vi.mocked(fetchOnAirProduct).mockReset().mockResolvedValue(product(100007));
});
afterEach(() => vi.useRealTimers());

describe('fetchSharedProduct', () => {
  it('asks once for callers that come while the request is under way', async () => {
    const answer = deferred<Product | null>();
    vi.mocked(fetchProduct).mockReturnValueOnce(answer.promise);
    const first = fetchSharedProduct('100003');
    const second = fetchSharedProduct('100003');
    // The entry already exists here, but its record is filled in only when the answer arrives.
    expect(peekSharedProduct('100003')).toBeNull();
    answer.resolve(product(100003));
    await expect(Promise.all([first, second])).resolves.toEqual([product(100003), product(100003)]);
    expect(fetchProduct).toHaveBeenCalledTimes(1);
    expect(peekSharedProduct('100003')).toEqual(product(100003));
  });

  it('keeps a record while fresh and asks again once it is old', async () => {
    vi.useFakeTimers();
    await fetchSharedProduct('100003');
    // The age limit is inclusive: at exactly 60,000 ms the record is still served, and one
    // millisecond more makes it old. The fake clock must start before the first fetch, which
    // stamps the entry with Date.now().
    vi.advanceTimersByTime(SHARED_PRODUCT_FRESH_MS);
    await fetchSharedProduct('100003');
    expect(fetchProduct).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(peekSharedProduct('100003')).toBeNull();
    await fetchSharedProduct('100003');
    expect(fetchProduct).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<Product | null>]>([
    ['a failure', () => Promise.reject(new Error('Товар не найден'))],
    ['an answer without a product', () => Promise.resolve(null)],
  ])('keeps nothing after %s: the next caller asks again', async (_case, answer) => {
    vi.mocked(fetchProduct).mockImplementationOnce(answer);
    // The store's own handlers were attached before this catch, so the entry is already dropped
    // when the wait ends.
    await fetchSharedProduct('100003').catch(() => undefined);
    await expect(fetchSharedProduct('100003')).resolves.toEqual(product(100003));
    expect(fetchProduct).toHaveBeenCalledTimes(2);
  });

  it('serves a record another request brought, without asking', async () => {
    rememberProduct(product(100005));
    await expect(fetchSharedProduct('100005')).resolves.toEqual(product(100005));
    expect(fetchProduct).not.toHaveBeenCalled();
  });
});

describe('fetchSharedOnAirProduct', () => {
  it('shares one request under way and keeps the record under its article', async () => {
    const [first, second] = await Promise.all([
      fetchSharedOnAirProduct(),
      fetchSharedOnAirProduct(),
    ]);
    expect(first).toBe(second);
    expect(fetchOnAirProduct).toHaveBeenCalledTimes(1);
    expect(peekSharedProduct('100007')).toEqual(product(100007));
    // The shared on-air request is cleared once it settles, so this call asks again although the
    // record under 100007 is still fresh: another product may be on air.
    await fetchSharedOnAirProduct();
    expect(fetchOnAirProduct).toHaveBeenCalledTimes(2);
  });
});

describe("the product screen's loads beside the shared records", () => {
  it("seed the shared records with the start's answer: the card then asks nothing", async () => {
    // The empty article stands for the product on air. Its number is known only from the answer,
    // which is then kept under 100007 for the card.
    preloadProduct('');
    await loadProduct('');
    await expect(fetchSharedProduct('100007')).resolves.toEqual(product(100007));
    expect(fetchProduct).not.toHaveBeenCalled();
  });

  it('never take a shared record in place of asking afresh', async () => {
    rememberProduct(product(100005));
    // The record just remembered is fresh, yet loadProduct looks only at the slot for the next
    // load, which remembering does not fill.
    await expect(loadProduct('100005')).resolves.toEqual(product(100005));
    expect(fetchProduct).toHaveBeenCalledWith('100005');
  });

  it('take a record offered for the next load once, and ask afresh after', async () => {
    offerLoadedProduct(product(100009));
    await expect(loadProduct('100009')).resolves.toEqual(product(100009));
    expect(fetchProduct).not.toHaveBeenCalled();
    // The first load emptied the slot, so this one has to send a request.
    await loadProduct('100009');
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });
});
