import { fetchOnAirProductId } from '../api/mobileApi';
import { appSliceActions } from './state/appSlice';
import type { AppThunk } from './store';

const ON_AIR_POLL_DELAY_MS = 30000;

function productIdOf(answer: unknown): string {
  const productId = (answer as { data?: { productId?: unknown } } | null)?.data?.productId;
  if (typeof productId === 'string') return productId;
  if (typeof productId === 'number' && Number.isFinite(productId)) return String(productId);
  throw new Error('The on-air answer holds no product id');
}

/**
 * One cycle of the on-air poll: asks which product is on air while a product
 * path is shown, then schedules the next cycle 30 s after this one ended.
 */
export const pollOnAirProduct = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    if (getState().router.location.pathname.startsWith('/product')) {
      const answer = await fetchOnAirProductId();
      dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: productIdOf(answer) }));
    }
  } catch (error) {
    console.error('On-air poll failed', error);
  } finally {
    setTimeout(() => void dispatch(pollOnAirProduct()), ON_AIR_POLL_DELAY_MS);
  }
};
