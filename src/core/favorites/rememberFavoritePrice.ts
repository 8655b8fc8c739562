import { fetchSharedProduct } from '../../api/sharedProducts';
import { appSliceActions, selectFavoriteProducts } from '../state/appSlice';
import type { ProductGroupId } from '../state/types';
import type { AppThunk } from '../store';
import { lowestPrice, variantSignature } from './priceMarks';

/**
 * Remembers a new favourite's lowest price and variants, from the record the product screen
 * has just brought or from a request of its own. Not remembered when the record cannot be had
 * or the heart was tapped off meanwhile: that favourite then gets no price mark, never a false
 * one.
 */
export const rememberFavoritePrice =
  (groupId: ProductGroupId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let product;
    try {
      product = await fetchSharedProduct(String(groupId));
    } catch (error) {
      console.info('The price of a new favourite could not be read', error);
      return;
    }
    if (!product || product.groupId !== groupId) return;
    if (!selectFavoriteProducts(getState()).includes(groupId)) return;
    dispatch(
      appSliceActions.RememberFavoritePrice({
        groupId,
        price: lowestPrice(product),
        variants: variantSignature(product),
      }),
    );
  };
