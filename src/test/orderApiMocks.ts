import * as cartApi from '../api/cartApi';
import * as orderApi from '../api/orderApi';

/**
 * The order requests as a test that mocks `api/cartApi` and `api/orderApi` (with `vi.mock` in
 * the test file itself, where it is hoisted above the imports) hands them over.
 */
export const orderApiMocks = () => ({
  getCartOfflineMode: vi.mocked(cartApi.getCartOfflineMode),
  getCart: vi.mocked(cartApi.getCart),
  addToCart: vi.mocked(cartApi.addToCart),
  performFastOrder: vi.mocked(cartApi.performFastOrder),
  createOrder: vi.mocked(orderApi.createOrder),
});
