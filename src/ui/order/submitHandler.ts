import { hasColors, hasSizes, type ColorItem } from '../../api/productRecords';
import type { Product } from '../../api/productTypes';
import type { OrderFields } from '../../core/order/orderFields';
import { variantToOrder } from '../../core/order/orderRecords';
import type { QuickOrderResult } from '../../core/order/placeQuickOrder';
import type { AppDispatch } from '../../core/store';
import { orderCodeSource, type OrderCode, type OrderCodeSource } from './lateOrderCode';
import { COLOR_REQUIRED_TEXT, SIZE_REQUIRED_TEXT } from './orderBlockState';

/** What the order reads from the block, taken at the moment of the tap. */
interface QuickOrderSnapshot {
  product: Product | null;
  currentColor: ColorItem | null;
  currentSize: string | null;
  selectedProductIds: readonly number[];
  hasValidForm: boolean;
  /** The form's last report; null before its first one. */
  fields: OrderFields | null;
}

/** What the order does to the block that started it. */
interface QuickOrderScreen {
  /** The form's validate-all; an answer of false stops the order even if the last report was valid. */
  checkForm: () => Promise<boolean | void> | boolean | void;
  scrollTo: () => void;
  reset: () => void;
  setSizeError: (text: string) => void;
  setColorError: (text: string) => void;
  /** Asks whether to order again after an attempt without answer; true to go on. */
  askRepeat: () => Promise<boolean>;
  /**
   * Told while the order waits for its code after the checks (`loading`), when the code has
   * come (`ready`) and when it could not be fetched (`failed`: nothing was sent).
   */
  codeStatus?: (status: OrderCodeStatus) => void;
  dispatch: AppDispatch;
}

export type OrderCodeStatus = 'loading' | 'ready' | 'failed';

export type QuickOrder = QuickOrderSnapshot & QuickOrderScreen;

/** Tells whether the viewer may go on; shows what is missing otherwise. */
async function checkOrder(order: QuickOrder): Promise<boolean> {
  const { product, currentColor, currentSize, hasValidForm } = order;
  let missingChoice = false;
  if (product && hasSizes(product) && currentSize === null) {
    order.setSizeError(SIZE_REQUIRED_TEXT);
    missingChoice = true;
  }
  if (product && hasColors(product) && currentColor === null) {
    order.setColorError(COLOR_REQUIRED_TEXT);
    missingChoice = true;
  }
  if (missingChoice) order.scrollTo();
  const formValid = await order.checkForm();
  if (missingChoice) return false;
  if (!hasValidForm || formValid === false) {
    order.scrollTo();
    return false;
  }
  return product !== null;
}

/** The order's code, waited for only when it has not come yet; null when it cannot be fetched. */
async function orderCode(
  source: OrderCodeSource,
  fetching: Promise<OrderCode>,
  order: QuickOrder,
): Promise<OrderCode | null> {
  const code = source.loaded();
  if (code) return code;
  order.codeStatus?.('loading');
  try {
    const fetched = await fetching;
    order.codeStatus?.('ready');
    return fetched;
  } catch (error) {
    console.error('The order code could not be loaded', error);
    order.codeStatus?.('failed');
    return null;
  }
}

async function submit(
  order: QuickOrder,
  source: OrderCodeSource,
): Promise<QuickOrderResult | null> {
  // The order's code is asked for at the tap, while the checks run.
  const fetching = source.load();
  fetching.catch(() => undefined);
  if (!(await checkOrder(order))) return null;
  const code = await orderCode(source, fetching, order);
  if (!code) return null;
  const { placeQuickOrder } = code;
  const request = {
    product: order.product as Product,
    variantId: variantToOrder(order.selectedProductIds),
    colorName: order.currentColor?.colorName ?? null,
    size: order.currentSize,
    fields: order.fields ?? {},
  };
  let result = await order.dispatch(placeQuickOrder(request));
  if (typeof result === 'object') {
    if (!(await order.askRepeat())) return result;
    // The attempt asked about is sent again as it was, however long the question stayed open.
    result = await order.dispatch(placeQuickOrder({ ...request, repeatOf: result.askRepeat }));
  }
  if (result === 'placed') order.reset();
  return result;
}

/**
 * Makes the quick order of one order block: the checks of the block, then the order in
 * the store. The button ignores taps only while an order is sent; a tap that comes during
 * the checks before that, or any call while this block's order runs, starts nothing.
 */
export function createSubmitHandler(
  source: OrderCodeSource = orderCodeSource,
): (order: QuickOrder) => Promise<QuickOrderResult | null> {
  let running = false;
  return async (order) => {
    if (running) return null;
    running = true;
    try {
      return await submit(order, source);
    } finally {
      running = false;
    }
  };
}
