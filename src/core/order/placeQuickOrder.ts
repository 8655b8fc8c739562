import {
  addToCart,
  getCart,
  getCartOfflineMode,
  isRefusedByServer,
  performFastOrder,
  takesCartOrders,
} from '../../api/cartApi';
import { createOrder, ORDER_FAILED, OrderOutcomeUnknownError } from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { withRetry } from '../../api/withRetry';
import { appActions } from '../actions/appActions';
import type { AppThunk } from '../store';
import { planCart } from './cartPlan';
import { logOrderSuccess } from './logOrderSuccess';
import type { OrderFields } from './orderFields';
import { newOrderKey } from './orderKey';
import { readOrderMemory, writeOrderMemory, type OrderMemory } from './orderMemory';
import {
  customerOf,
  priceOf,
  toDirectOrderRequest,
  toFastOrderRequest,
  toProductCode,
  toUserData,
} from './orderRecords';
import { orderSliceActions } from './orderSlice';

const CART_FAILED = 'Ошибка формирования корзины';
const ADD_TO_CART_FAILED = 'Ошибка добавления товара в корзину';
const FAST_ORDER_FAILED = 'Оформления заказа';

const CART_ATTEMPTS = 3;
const CART_RETRY_DELAY_MS = 1000;

/** How long after an attempt without answer a new order of the same product by the same buyer asks first. */
const REPEAT_QUESTION_MS = 10 * 60 * 1000;

/** What the viewer orders, taken at the moment of the tap, after the checks. */
export interface QuickOrderRequest {
  product: Product;
  /** The variant to order; none when the product has no variant that fits. */
  variantId: number | undefined;
  colorName: string | null;
  size: string | null;
  fields: OrderFields;
  /** The viewer was told the last attempt may be placed and asked for this one all the same. */
  repeatConfirmed?: boolean;
}

/**
 * `busy`: another order runs, nothing was done. `askRepeat`: an attempt of the same order
 * got no answer a short while ago; nothing was sent, the viewer is to be asked first.
 */
export type QuickOrderResult = 'placed' | 'failed' | 'unknown' | 'busy' | 'askRepeat';

type Ending =
  | { kind: 'placed'; orderNumber: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown' };

const UNKNOWN: Ending = { kind: 'unknown' };
const refused = (failure: unknown, fallback: string): Ending => ({
  kind: 'refused',
  message: failure instanceof Error && failure.message ? failure.message : fallback,
});

const retried = <Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
  message: string,
) => withRetry(operation, CART_ATTEMPTS, CART_RETRY_DELAY_MS, message);

/** An answer of a request that may have acted although it came back without one. */
const UNSURE = Symbol('unsure');

/**
 * Only a refusal of the server is worth another attempt: after a time-out or a lost
 * answer the request may have done its work, and a second one could do it twice.
 */
const triedOnRefusal =
  <Args extends unknown[], Result>(operation: (...args: Args) => Promise<Result>) =>
  async (...args: Args): Promise<Result | typeof UNSURE> => {
    try {
      return await operation(...args);
    } catch (failure) {
      if (isRefusedByServer(failure)) throw failure;
      return UNSURE;
    }
  };

function orderNumberOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

interface Attempt {
  request: QuickOrderRequest;
  deviceId: string;
  productCode: string;
  key: string;
  memory: OrderMemory;
  /** Called as the step that may place the order goes out. */
  lastStepSent: () => void;
}

async function orderDirectly(attempt: Attempt): Promise<Ending> {
  const { fields, product, variantId } = attempt.request;
  attempt.lastStepSent();
  try {
    const answer = await createOrder(toDirectOrderRequest(fields, product, variantId), attempt.key);
    return { kind: 'placed', orderNumber: answer.data.orderId };
  } catch (failure) {
    return failure instanceof OrderOutcomeUnknownError ? UNKNOWN : refused(failure, ORDER_FAILED);
  }
}

/** Whether the cart now holds this attempt's piece and nothing else. */
async function holdsOwnPiece(attempt: Attempt): Promise<boolean> {
  try {
    const pieces = await retried(getCart, CART_FAILED)(attempt.deviceId);
    return planCart(pieces, attempt.productCode, [attempt.productCode]) === 'inCart';
  } catch {
    return false;
  }
}

async function orderThroughCart(attempt: Attempt): Promise<Ending> {
  const { deviceId, productCode, key, memory } = attempt;
  let pieces;
  try {
    pieces = await retried(getCart, CART_FAILED)(deviceId);
  } catch (failure) {
    return refused(failure, CART_FAILED);
  }
  const plan = planCart(pieces, productCode, memory.cartPieces);
  if (plan === 'direct') return orderDirectly(attempt);
  if (plan === 'add') {
    if (!memory.cartPieces.includes(productCode)) memory.cartPieces.push(productCode);
    await writeOrderMemory(memory);
    let added;
    try {
      added = await retried(triedOnRefusal(addToCart), ADD_TO_CART_FAILED)(
        deviceId,
        { productCode },
        key,
      );
    } catch (failure) {
      return refused(failure, ADD_TO_CART_FAILED);
    }
    // Not sent again: the cart tells whether the lost answer's request was carried out.
    if (added === UNSURE && !(await holdsOwnPiece(attempt))) {
      return { kind: 'refused', message: ADD_TO_CART_FAILED };
    }
  }
  attempt.lastStepSent();
  let answer;
  try {
    answer = await retried(triedOnRefusal(performFastOrder), FAST_ORDER_FAILED)(
      deviceId,
      toFastOrderRequest(attempt.request.fields),
      key,
    );
  } catch (failure) {
    return refused(failure, FAST_ORDER_FAILED);
  }
  const orderNumber = answer === UNSURE ? null : orderNumberOf(answer?.code);
  if (orderNumber === null) return UNKNOWN;
  // The fast order takes the whole cart.
  memory.cartPieces = [];
  return { kind: 'placed', orderNumber };
}

/**
 * The quick order from its sending on: the cart route or the direct one, each attempt
 * under an idempotency key kept until an answer comes, and the outcome in the store, where
 * every screen finds it. Only one runs at a time, whichever screen asks.
 */
export const placeQuickOrder =
  (request: QuickOrderRequest): AppThunk<Promise<QuickOrderResult>> =>
  async (dispatch, getState) => {
    if (getState().order.sending) return 'busy';
    dispatch(orderSliceActions.sendingStarted());
    let memory: OrderMemory;
    try {
      memory = await readOrderMemory();
    } catch {
      memory = { attempt: null, cartPieces: [] };
    }
    const { product, variantId, fields } = request;
    const productCode = toProductCode(product, variantId);
    const customer = customerOf(fields);
    const now = Date.now();
    const previous = memory.attempt;
    const repeats =
      previous !== null &&
      previous.productCode === productCode &&
      previous.customer === customer &&
      now >= previous.sentAt &&
      now - previous.sentAt < REPEAT_QUESTION_MS;
    if (repeats && !request.repeatConfirmed) {
      dispatch(orderSliceActions.sendingStopped());
      return 'askRepeat';
    }

    dispatch(appActions.updateUserData(toUserData(fields)));
    // Asked again, the same key lets the server tell whether the first attempt was placed.
    const key = repeats ? previous.key : newOrderKey();
    memory.attempt = { key, productCode, customer, sentAt: now };
    await writeOrderMemory(memory);

    let onlineAtLastStep = true;
    const attempt: Attempt = {
      request,
      deviceId: getState().app.deviceId,
      productCode,
      key,
      memory,
      lastStepSent: () => {
        onlineAtLastStep = getState().app.networkStatus;
      },
    };
    let ending: Ending;
    try {
      ending = takesCartOrders(await getCartOfflineMode())
        ? await orderThroughCart(attempt)
        : await orderDirectly(attempt);
    } catch (failure) {
      ending = refused(failure, ORDER_FAILED);
    }
    // Sent while the device knew itself offline, the request never left it.
    if (ending.kind === 'unknown' && !onlineAtLastStep) {
      ending = { kind: 'refused', message: ORDER_FAILED };
    }

    if (ending.kind !== 'unknown') memory.attempt = null;
    await writeOrderMemory(memory);

    if (ending.kind === 'refused') {
      dispatch(orderSliceActions.orderEnded({ kind: 'failed', message: ending.message }));
      return 'failed';
    }
    if (ending.kind === 'unknown') {
      dispatch(orderSliceActions.orderEnded({ kind: 'unknown' }));
      return 'unknown';
    }
    const price = priceOf(product, variantId);
    logOrderSuccess({
      product,
      productCode,
      price,
      orderNumber: ending.orderNumber,
      colorName: request.colorName,
      voucherCode: fields.voucherCode ?? '',
    });
    dispatch(
      orderSliceActions.orderEnded({
        kind: 'placed',
        receipt: {
          orderNumber: ending.orderNumber,
          productName: product.name,
          colorName: request.colorName,
          size: request.size,
          price,
        },
      }),
    );
    return 'placed';
  };
