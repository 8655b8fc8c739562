import type { ColorItem } from '../../api/productRecords';
import type { Product } from '../../api/productTypes';
import type { UserData } from '../../core/state/types';
import type { OrderFields } from './order/orderFormSchema';
import { getSelectedProductIds } from './productView';

export const NO_PRODUCT_TEXT =
  'Ошибка при получении товара.\nПопробуйте позднее или введите другой артикул.';
export const PRODUCT_NOT_FOUND_TEXT = 'Товар не найден.\nПопробуйте ввести другой артикул.';
export const COLOR_REQUIRED_TEXT = 'Необходимо выбрать цвет';
export const SIZE_REQUIRED_TEXT = 'Необходимо выбрать размер';

export type { OrderFields } from './order/orderFormSchema';

export interface ProductOnlineState {
  /** A product request is running. */
  loading: boolean;
  /** The gallery stays invisible from the start of a load until shortly after its end. */
  loadingGallery: boolean;
  /** The article to load; after a load the loaded `groupId` as text; "" is the product on air. */
  currentProductId: string;
  product: Product | null;
  /** Shown in place of the product when there is none. */
  error: string;
  currentColor: ColorItem | null;
  currentSize: string | null;
  fields: OrderFields | null;
  hasValidForm: boolean;
  submitData: boolean;
  sizeError: string;
  colorError: string;
  orderSuccess: boolean;
  orderErrorMessage: string;
  /** Ids of the variants that fit the current choice. */
  selectedProductIds: number[];
  /** "start_order" has been logged for this state. */
  sentAppsFlyerEvent: boolean;
  /** While false the product is marked sold out. */
  inStock: boolean;
  /**
   * How often the screen restarted. A restart passes through the empty article even
   * when it loads the same one again, and the view starts over as for a new article.
   */
  restarts: number;
}

export function hasStoredCustomerData(userData: Partial<UserData> | null | undefined): boolean {
  if (!userData) return false;
  return Object.values(userData).some((value) => typeof value === 'string' && value !== '');
}

export function createInitialState(sentAppsFlyerEvent = false): ProductOnlineState {
  return {
    loading: false,
    loadingGallery: false,
    currentProductId: '',
    product: null,
    error: '',
    currentColor: null,
    currentSize: null,
    fields: null,
    hasValidForm: false,
    submitData: false,
    sizeError: '',
    colorError: '',
    orderSuccess: false,
    orderErrorMessage: '',
    selectedProductIds: [],
    sentAppsFlyerEvent,
    inStock: true,
    restarts: 0,
  };
}

export type ProductOnlineAction =
  | { type: 'restarted' }
  | { type: 'started'; currentProductId: string }
  | { type: 'loadStarted' }
  | { type: 'productLoaded'; product: Product }
  | { type: 'productMissing' }
  | { type: 'productFailed' }
  | { type: 'galleryShown' }
  | { type: 'colorChosen'; color: ColorItem | null }
  | { type: 'sizeChosen'; size: string | null }
  | { type: 'formChanged'; fields: OrderFields; valid: boolean }
  | { type: 'reset' }
  | { type: 'orderChanged'; change: OrderStateChange };

/** What the quick order writes into the screen's state. */
export type OrderStateChange = Partial<
  Pick<
    ProductOnlineState,
    'sizeError' | 'colorError' | 'submitData' | 'orderSuccess' | 'orderErrorMessage'
  >
>;

/**
 * The variants that fit the choice. No field of the product records tells
 * stock, so every recomputation finds the product available.
 */
function updateSelectedProductIds(state: ProductOnlineState): ProductOnlineState {
  return {
    ...state,
    selectedProductIds: getSelectedProductIds(state.product, {
      color: state.currentColor,
      size: state.currentSize,
    }),
    inStock: true,
    restarts: 0,
  };
}

function withoutProduct(state: ProductOnlineState, error: string): ProductOnlineState {
  return updateSelectedProductIds({
    ...state,
    loading: false,
    currentProductId: '',
    product: null,
    error,
  });
}

export function productOnlineReducer(
  state: ProductOnlineState,
  action: ProductOnlineAction,
): ProductOnlineState {
  switch (action.type) {
    case 'restarted':
      return { ...createInitialState(), restarts: state.restarts + 1 };
    case 'started':
      return { ...state, currentProductId: action.currentProductId };
    case 'loadStarted':
      return { ...state, loading: true, loadingGallery: true };
    case 'productLoaded':
      return updateSelectedProductIds({
        ...state,
        loading: false,
        currentProductId: String(action.product.groupId),
        product: action.product,
        colorError: '',
        sizeError: '',
        error: '',
      });
    case 'productMissing':
      return withoutProduct(state, NO_PRODUCT_TEXT);
    case 'productFailed':
      return withoutProduct(state, PRODUCT_NOT_FOUND_TEXT);
    case 'galleryShown':
      return { ...state, loadingGallery: false };
    case 'colorChosen':
      return updateSelectedProductIds({
        ...state,
        currentColor: action.color,
        colorError: action.color === null ? COLOR_REQUIRED_TEXT : '',
      });
    case 'sizeChosen':
      return updateSelectedProductIds({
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
    case 'reset':
      // The selected ids stay until the next choice: the order just placed still names them.
      return { ...state, currentColor: null, currentSize: null, colorError: '', sizeError: '' };
    case 'orderChanged':
      return { ...state, ...action.change };
  }
}
