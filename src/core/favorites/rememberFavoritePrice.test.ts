/*
 * Follows a tap on the heart from toggleFavoriteProduct to the remembered price in the store, with
 * only the product request mocked. The toggle does not hand back the price step's promise, so the
 * tests wait for its effects instead. One test sees the price kept; the others see that a missing,
 * foreign or late record leaves nothing behind.
 */
import { NotFoundError } from '../../api/httpErrors';
import type { Product } from '../../api/productTypes';
import { fetchSharedProduct } from '../../api/sharedProducts';
import { deferred } from '../../test/deferred';
import { createTestStore } from '../../test/testStore';
import { appActions } from '../actions/appActions';
import { readFavoritePrices } from '../state/favoritePrices';

// The factory replaces the whole module, so any name the store's code uses from it has to be
// listed here.
vi.mock('../../api/sharedProducts', () => ({
  fetchSharedProduct: vi.fn(),
  forgetSharedProducts: vi.fn(),
}));
const fetchProduct = vi.mocked(fetchSharedProduct);

/**
 * The variants are out of order and one costs 0, so the record tests both the sorting of ids and
 * the skipping of prices that are not real.
 */
const product: Product = {
  groupId: 100001,
  name: 'Сковорода',
  productParams: [
    { productId: 100001002, colorCode: '', price: 2990 },
    { productId: 100001001, colorCode: '', price: 0 },
    { productId: 100001003, colorCode: '', price: 2490 },
  ],
};

const memoryOf = (store: ReturnType<typeof createTestStore>['store']) =>
  readFavoritePrices(store.getState().app.favoritePrices).get(100001);

beforeEach(() => {
  // Drops the answer and the call count of the test before, which the count of one call at the end
  // relies on.
  fetchProduct.mockReset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('a new favourite remembers its price', () => {
  it('keeps the lowest real price and the variants of the product record', async () => {
    fetchProduct.mockResolvedValue(product);
    const { store } = createTestStore();
    store.dispatch(appActions.toggleFavoriteProduct(100001));
    await vi.waitFor(() => expect(memoryOf(store)).toBeDefined());
    expect(fetchProduct).toHaveBeenCalledWith('100001');
    // The lowest of 2990 and 2490 is kept, as 0 is no price. The variant that costs 0 still
    // belongs to the signature.
    expect(memoryOf(store)).toEqual({
      groupId: 100001,
      price: 2490,
      variants: '100001001,100001002,100001003',
      out: false,
    });
  });

  it.each<[string, () => Promise<Product | null>]>([
    ['the product is not found', () => Promise.reject(new NotFoundError('Товар не найден'))],
    ['the answer holds no product', () => Promise.resolve(null)],
    ['the answer is of another product', () => Promise.resolve({ ...product, groupId: 100002 })],
  ])('remembers nothing when %s', async (_case, answer) => {
    fetchProduct.mockImplementation(answer);
    const { store } = createTestStore();
    store.dispatch(appActions.toggleFavoriteProduct(100001));
    await vi.waitFor(() => expect(fetchProduct).toHaveBeenCalled());
    // Nothing is stored in these cases, so there is no change to wait for; this gives the pending
    // promise steps a turn before the check.
    await Promise.resolve();
    // The favourite itself stays: only its price memory depends on the record.
    expect(store.getState().app.favoriteProducts).toEqual([100001]);
    expect(store.getState().app.favoritePrices).toEqual([]);
  });

  it('remembers nothing for a heart tapped off before the record came', async () => {
    const answer = deferred<Product | null>();
    // Holds the record back until both taps are done, so the check for a favourite still in the
    // list runs after the removal.
    fetchProduct.mockReturnValue(answer.promise);
    const { store } = createTestStore();
    store.dispatch(appActions.toggleFavoriteProduct(100001));
    store.dispatch(appActions.toggleFavoriteProduct(100001));
    answer.resolve(product);
    await answer.promise;
    await Promise.resolve();
    expect(store.getState().app.favoritePrices).toEqual([]);
    // The second tap is a removal and asks for no record.
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });
});
