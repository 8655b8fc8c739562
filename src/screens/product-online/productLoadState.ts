import type { Product } from '../../api/productTypes';

const NO_PRODUCT_TEXT =
  'Ошибка при получении товара.\nПопробуйте позднее или введите другой артикул.';
const PRODUCT_NOT_FOUND_TEXT = 'Товар не найден.\nПопробуйте ввести другой артикул.';

/** The product screen's load: which article, and what its request brought. */
export interface ProductLoadState {
  /** A product request is running. */
  loading: boolean;
  /** The gallery stays invisible from the start of a load until shortly after its end. */
  loadingGallery: boolean;
  /** The article to load; after a load the loaded `groupId` as text; "" is the product on air. */
  currentProductId: string;
  product: Product | null;
  /** Shown in place of the product when there is none. */
  error: string;
  /**
   * How often the screen restarted. A restart passes through the empty article even
   * when it loads the same one again, and the view starts over as for a new article.
   */
  restarts: number;
}

export function createInitialLoadState(): ProductLoadState {
  return {
    loading: false,
    loadingGallery: false,
    currentProductId: '',
    product: null,
    error: '',
    restarts: 0,
  };
}

export type ProductLoadAction =
  | { type: 'restarted' }
  | { type: 'started'; currentProductId: string }
  | { type: 'loadStarted' }
  | { type: 'productLoaded'; product: Product }
  | { type: 'productMissing' }
  | { type: 'productFailed' }
  | { type: 'galleryShown' };

function withoutProduct(state: ProductLoadState, error: string): ProductLoadState {
  return { ...state, loading: false, currentProductId: '', product: null, error, restarts: 0 };
}

export function productLoadReducer(
  state: ProductLoadState,
  action: ProductLoadAction,
): ProductLoadState {
  switch (action.type) {
    case 'restarted':
      return { ...createInitialLoadState(), restarts: state.restarts + 1 };
    case 'started':
      return { ...state, currentProductId: action.currentProductId };
    case 'loadStarted':
      return { ...state, loading: true, loadingGallery: true };
    case 'productLoaded':
      return {
        ...state,
        loading: false,
        currentProductId: String(action.product.groupId),
        product: action.product,
        error: '',
        restarts: 0,
      };
    case 'productMissing':
      return withoutProduct(state, NO_PRODUCT_TEXT);
    case 'productFailed':
      return withoutProduct(state, PRODUCT_NOT_FOUND_TEXT);
    case 'galleryShown':
      return { ...state, loadingGallery: false };
  }
}
