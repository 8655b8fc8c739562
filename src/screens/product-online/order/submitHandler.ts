import {
  addToCart,
  getCart,
  getCartOfflineMode,
  isRefusedByServer,
  performFastOrder,
  takesCartOrders,
  type FastOrderAnswer,
  type FastOrderRequest,
} from '../../../api/cartApi';
import { createOrder, ORDER_FAILED } from '../../../api/orderApi';
import { hasColors, hasSizes, type ColorItem } from '../../../api/productRecords';
import type { Product } from '../../../api/productTypes';
import { withRetry } from '../../../api/withRetry';
import { appActions } from '../../../core/actions/appActions';
import type { AppDispatch } from '../../../core/store';
import { COLOR_REQUIRED_TEXT, SIZE_REQUIRED_TEXT } from '../productOnlineState';
import type { OrderFields } from './orderFormSchema';
import {
  priceOf,
  toDirectOrderRequest,
  toFastOrderRequest,
  toProductCode,
  toUserData,
  variantToOrder,
} from './orderRecords';
import { logOrderSuccess } from './logOrderSuccess';

export const CART_FAILED = 'Ошибка формирования корзины';
export const ADD_TO_CART_FAILED = 'Ошибка добавления товара в корзину';
export const FAST_ORDER_FAILED = 'Оформления заказа';

const CART_ATTEMPTS = 3;
const CART_RETRY_DELAY_MS = 1000;

/** What the order reads from the screen, taken at the moment of the tap. */
export interface QuickOrderSnapshot {
  product: Product | null;
  currentColor: ColorItem | null;
  currentSize: string | null;
  selectedProductIds: readonly number[];
  hasValidForm: boolean;
  /** The form's last report; null before its first one. */
  fields: OrderFields | null;
  deviceId: string;
}

/** What the order does to the screen. */
export interface QuickOrderScreen {
  /** The form's validate-all; an answer of false stops the order even if the last report was valid. */
  checkForm: () => Promise<boolean | void> | boolean | void;
  scrollTo: () => void;
  reset: () => void;
  setSizeError: (text: string) => void;
  setColorError: (text: string) => void;
  setSubmitData: (sending: boolean) => void;
  setOrderSuccess: (open: boolean) => void;
  setOrderErrorMessage: (text: string) => void;
  dispatch: AppDispatch;
}

export type QuickOrder = QuickOrderSnapshot & QuickOrderScreen;

function orderNumberOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const retried = <Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
  message: string,
) => withRetry(operation, CART_ATTEMPTS, CART_RETRY_DELAY_MS, message);

/** A fast order whose outcome is unknown: it may have been placed. */
const OUTCOME_UNKNOWN = Symbol('outcome unknown');

/**
 * The fast order, where only a refusal of the server is worth another
 * attempt: after a time-out or a lost answer the order may exist, and a second
 * attempt could place it twice.
 */
async function fastOrderAttempt(
  deviceId: string,
  request: FastOrderRequest,
): Promise<FastOrderAnswer | null | typeof OUTCOME_UNKNOWN> {
  try {
    return await performFastOrder(deviceId, request);
  } catch (failure) {
    if (isRefusedByServer(failure)) throw failure;
    return OUTCOME_UNKNOWN;
  }
}

async function orderThroughCart(
  deviceId: string,
  productCode: string,
  fields: OrderFields,
): Promise<string> {
  await retried(getCart, CART_FAILED)(deviceId);
  await retried(addToCart, ADD_TO_CART_FAILED)(deviceId, { productCode });
  const answer = await retried(fastOrderAttempt, FAST_ORDER_FAILED)(
    deviceId,
    toFastOrderRequest(fields),
  );
  if (answer === OUTCOME_UNKNOWN) throw new Error(FAST_ORDER_FAILED);
  // Checked outside the retries: a second attempt could place a second order.
  const orderNumber = orderNumberOf(answer?.code);
  if (orderNumber === null) throw new Error(FAST_ORDER_FAILED);
  return orderNumber;
}

async function orderDirectly(
  fields: OrderFields,
  product: Product,
  variantId: number | undefined,
): Promise<string> {
  const answer = await createOrder(toDirectOrderRequest(fields, product, variantId));
  return answer.data.orderId;
}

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

async function placeOrder(order: QuickOrder): Promise<void> {
  if (!(await checkOrder(order))) return;
  const product = order.product as Product;
  const fields = order.fields ?? {};
  order.dispatch(appActions.updateUserData(toUserData(fields)));

  const variantId = variantToOrder(order.selectedProductIds);
  const productCode = toProductCode(product, variantId);
  const price = priceOf(product, variantId);
  order.setSubmitData(true);
  try {
    let orderNumber: string;
    try {
      orderNumber = takesCartOrders(await getCartOfflineMode())
        ? await orderThroughCart(order.deviceId, productCode, fields)
        : await orderDirectly(fields, product, variantId);
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : ORDER_FAILED;
      order.setOrderErrorMessage(message);
      return;
    }
    logOrderSuccess({
      product,
      productCode,
      price,
      orderNumber,
      colorName: order.currentColor?.colorName ?? null,
      voucherCode: fields.voucherCode ?? '',
    });
    order.setOrderSuccess(true);
    order.reset();
  } finally {
    order.setSubmitData(false);
  }
}

/**
 * Makes the quick order of one screen. The order button ignores taps only
 * while sending shows; a tap that comes during the checks before that, or any
 * call while an order runs, starts nothing.
 */
export function createSubmitHandler(): (order: QuickOrder) => Promise<void> {
  let running = false;
  return async (order) => {
    if (running) return;
    running = true;
    try {
      await placeOrder(order);
    } finally {
      running = false;
    }
  };
}
