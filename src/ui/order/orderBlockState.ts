import type { ColorItem } from '../../api/productRecords';
import type { Product } from '../../api/productTypes';
import type { OrderFields } from '../../core/order/orderFields';
import type { UserData } from '../../core/state/types';
import { getSelectedProductIds } from './variantChoice';

export const COLOR_REQUIRED_TEXT = 'Необходимо выбрать цвет';
export const SIZE_REQUIRED_TEXT = 'Необходимо выбрать размер';

/** The order block's own state: the choice, the form's last report and what they show. */
export interface OrderBlockState {
  /** The product the choice is made in. */
  product: Product | null;
  currentColor: ColorItem | null;
  currentSize: string | null;
  /** The form's last report; null before its first one. */
  fields: OrderFields | null;
  hasValidForm: boolean;
  sizeError: string;
  colorError: string;
  /** Ids of the variants that fit the current choice. */
  selectedProductIds: number[];
  /** "start_order" has been logged for this state. */
  sentAppsFlyerEvent: boolean;
  /** While false the product is marked sold out. */
  inStock: boolean;
}

export function hasStoredCustomerData(userData: Partial<UserData> | null | undefined): boolean {
  if (!userData) return false;
  return Object.values(userData).some((value) => typeof value === 'string' && value !== '');
}

export function createOrderBlockState(
  product: Product | null,
  sentAppsFlyerEvent = false,
): OrderBlockState {
  return {
    product,
    currentColor: null,
    currentSize: null,
    fields: null,
    hasValidForm: false,
    sizeError: '',
    colorError: '',
    selectedProductIds: getSelectedProductIds(product, { color: null, size: null }),
    sentAppsFlyerEvent,
    inStock: true,
  };
}

export type OrderBlockAction =
  | { type: 'restarted'; product: Product | null }
  | { type: 'productShown'; product: Product | null }
  | { type: 'colorChosen'; color: ColorItem | null }
  | { type: 'sizeChosen'; size: string | null }
  | { type: 'formChanged'; fields: OrderFields; valid: boolean }
  | { type: 'choiceMissing'; sizeError?: string; colorError?: string }
  | { type: 'reset' };

/**
 * The variants that fit the choice. No field of the product records tells
 * stock, so every recomputation finds the product available.
 */
function withSelection(state: OrderBlockState): OrderBlockState {
  return {
    ...state,
    selectedProductIds: getSelectedProductIds(state.product, {
      color: state.currentColor,
      size: state.currentSize,
    }),
    inStock: true,
  };
}

export function orderBlockReducer(
  state: OrderBlockState,
  action: OrderBlockAction,
): OrderBlockState {
  switch (action.type) {
    case 'restarted':
      return createOrderBlockState(action.product);
    case 'productShown':
      return withSelection({ ...state, product: action.product, colorError: '', sizeError: '' });
    case 'colorChosen':
      return withSelection({
        ...state,
        currentColor: action.color,
        colorError: action.color === null ? COLOR_REQUIRED_TEXT : '',
      });
    case 'sizeChosen':
      return withSelection({
        ...state,
        currentSize: action.size,
        sizeError: action.size === null ? SIZE_REQUIRED_TEXT : '',
        sentAppsFlyerEvent: true,
      });
    case 'formChanged':
      return {
        ...state,
        sentAppsFlyerEvent: state.sentAppsFlyerEvent || Object.keys(action.fields).length > 0,
        fields: action.fields,
        hasValidForm: action.valid,
      };
    case 'choiceMissing':
      return {
        ...state,
        sizeError: action.sizeError ?? state.sizeError,
        colorError: action.colorError ?? state.colorError,
      };
    case 'reset':
      // The selected ids stay until the next choice: the order just placed still names them.
      return { ...state, currentColor: null, currentSize: null, colorError: '', sizeError: '' };
  }
}
