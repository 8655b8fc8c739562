import {
  addToCart,
  fastOrderNumber,
  getCart,
  getCartOfflineMode,
  performFastOrder,
  takesCartOrders,
  type CartPiece,
} from '../../api/cartApi';
import { createOrder, directOrderNumber, ORDER_FAILED } from '../../api/orderApi';
import { settleOrderRequest, type SettledRequest } from '../../api/orderVerdict';
import type { Product } from '../../api/productTypes';
import { withRetry } from '../../api/withRetry';
import { appActions } from '../actions/appActions';
import type { AppThunk } from '../store';
import { ownPiecesLeft, planCart } from './cartPlan';
import { logOrderSuccess } from './logOrderSuccess';
import type { OrderFields } from './orderFields';
import { newOrderKey, stepKey } from './orderKey';
import {
  isRecent,
  readOrderMemory,
  updateOrderMemory,
  type OrderAttempt,
  type OrderMemory,
  type OrderRoute,
} from './orderMemory';
import {
  customerOf,
  priceOf,
  toDirectOrderRequest,
  toFastOrderRequest,
  toProductCode,
  toUserData,
} from './orderRecords';
import {
  orderSliceActions,
  type OrderedItem,
  type OrderReceipt,
  type UnknownAttempt,
} from './orderSlice';

const CART_FAILED = 'Ошибка формирования корзины';
const ADD_TO_CART_FAILED = 'Ошибка добавления товара в корзину';
const FAST_ORDER_FAILED = 'Оформления заказа';
const MEMORY_FULL =
  'Не удалось сохранить заказ в памяти телефона, поэтому он не отправлен. Освободите место на устройстве и попробуйте ещё раз.';

const CART_ATTEMPTS = 3;
const CART_RETRY_DELAY_MS = 1000;

/** What the viewer orders, taken at the moment of the tap, after the checks. */
export interface QuickOrderRequest {
  product: Product;
  /** The variant to order; none when the product has no variant that fits. */
  variantId: number | undefined;
  colorName: string | null;
  size: string | null;
  fields: OrderFields;
  /**
   * The attempt without answer that the viewer was asked about and chose to send again: the
   * same requests go by its route under its keys, however long the question stayed open.
   */
  repeatOf?: OrderAttempt;
}

/** An attempt of the same order got no answer a short while ago; nothing was sent. */
interface RepeatQuestion {
  askRepeat: OrderAttempt;
}

/** `busy`: another order runs, nothing was done. */
export type QuickOrderResult = 'placed' | 'failed' | 'unknown' | 'busy' | RepeatQuestion;

type Ending =
  | { kind: 'placed'; orderNumber: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown' };

const UNKNOWN: Ending = { kind: 'unknown' };
const refusedWith = (message: string): Ending => ({ kind: 'refused', message });

/** Thrown inside a retry wrapper so that only refusals are tried again. */
class Refused extends Error {}

/**
 * A step that may place or add: tried again, 1 s apart, only while the server refuses it;
 * an answer or an unknown outcome ends it at once, since the request may have done its work.
 */
async function sendStep<Value>(
  send: () => Promise<SettledRequest<Value>>,
): Promise<SettledRequest<Value>> {
  let last: SettledRequest<Value> = { verdict: 'unknown' };
  const once = async () => {
    last = await send();
    if (last.verdict === 'refused') throw new Refused();
  };
  try {
    await withRetry(once, CART_ATTEMPTS, CART_RETRY_DELAY_MS)();
  } catch {
    // The last refusal stays in `last`.
  }
  return last;
}

/** The browser says it has no network: a request sent now cannot leave the device. */
const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

interface Attempt {
  request: QuickOrderRequest;
  record: OrderAttempt;
  deviceId: string;
  /** Keeps what changed in the memory before a request goes out; false when it could not. */
  remember: (change: (memory: OrderMemory, record: OrderAttempt) => void) => Promise<boolean>;
}

async function fixRoute(attempt: Attempt, route: OrderRoute, change?: (m: OrderMemory) => void) {
  attempt.record.route = route;
  return attempt.remember((memory, record) => {
    record.route = route;
    change?.(memory);
  });
}

async function orderDirectly(attempt: Attempt): Promise<Ending> {
  if (!(await fixRoute(attempt, 'direct'))) return refusedWith(MEMORY_FULL);
  const { fields, product, variantId } = attempt.request;
  const sentOffline = browserOffline();
  const settled = await settleOrderRequest(
    createOrder(
      toDirectOrderRequest(fields, product, variantId),
      stepKey(attempt.record.key, 'direct'),
    ),
    directOrderNumber,
    { sentOffline },
  );
  if (settled.verdict === 'answered') return { kind: 'placed', orderNumber: settled.value };
  if (settled.verdict === 'refused') return refusedWith(settled.message ?? ORDER_FAILED);
  return UNKNOWN;
}

/** The cart's pieces (null when its answer does not tell), or the failure for good. */
async function readCart(deviceId: string): Promise<CartPiece[] | null | Error> {
  try {
    return await withRetry(getCart, CART_ATTEMPTS, CART_RETRY_DELAY_MS, CART_FAILED)(deviceId);
  } catch (failure) {
    return failure instanceof Error ? failure : new Error(CART_FAILED);
  }
}

async function orderThroughCart(attempt: Attempt): Promise<Ending> {
  const { deviceId, record } = attempt;
  const { productCode } = record;
  const pieces = await readCart(deviceId);
  if (pieces instanceof Error) return refusedWith(pieces.message || CART_FAILED);
  const own = ownPiecesLeft(pieces, (await readOrderMemory()).cartPieces);
  const plan = planCart(pieces, productCode, own);
  if (plan === 'direct') {
    // A repeat keeps its route: sent the other way it would be a second order.
    if (attempt.request.repeatOf) return refusedWith(ADD_TO_CART_FAILED);
    return orderDirectly(attempt);
  }
  const remembered = await fixRoute(attempt, 'cart', (memory) => {
    memory.cartPieces = ownPiecesLeft(pieces, memory.cartPieces);
    if (plan === 'add' && !memory.cartPieces.includes(productCode)) {
      memory.cartPieces.push(productCode);
    }
  });
  if (!remembered) return refusedWith(MEMORY_FULL);

  if (plan === 'add') {
    const added = await sendStep(() =>
      settleOrderRequest(
        addToCart(deviceId, { productCode }, stepKey(record.key, 'add')),
        () => true,
        { sentOffline: browserOffline() },
      ),
    );
    if (added.verdict === 'refused') {
      await attempt.remember((memory) => {
        memory.cartPieces = memory.cartPieces.filter((code) => code !== productCode);
      });
      return refusedWith(ADD_TO_CART_FAILED);
    }
    if (added.verdict === 'unknown') {
      // Not sent again: the cart tells, where it can, whether the lost add was carried out.
      const after = await readCart(deviceId);
      const held =
        after === null ||
        (!(after instanceof Error) && planCart(after, productCode, [productCode]) === 'inCart');
      if (!held) return refusedWith(ADD_TO_CART_FAILED);
    }
  }

  const settled = await sendStep(() =>
    settleOrderRequest(
      performFastOrder(
        deviceId,
        toFastOrderRequest(attempt.request.fields),
        stepKey(record.key, 'order'),
      ),
      fastOrderNumber,
      { sentOffline: browserOffline() },
    ),
  );
  if (settled.verdict === 'refused') return refusedWith(FAST_ORDER_FAILED);
  if (settled.verdict === 'unknown') return UNKNOWN;
  // The fast order takes the whole cart.
  await attempt.remember((memory) => {
    memory.cartPieces = [];
  });
  return { kind: 'placed', orderNumber: settled.value };
}

function itemOf(request: QuickOrderRequest): OrderedItem {
  const { product, variantId } = request;
  const pictures = product.pictureUrl ?? [];
  const variantPicture =
    variantId === undefined ? undefined : pictures.find((url) => url.includes(`/${variantId}/`));
  return {
    productName: product.name,
    colorName: request.colorName,
    size: request.size,
    price: priceOf(product, variantId),
    groupId: product.groupId,
    pictureUrl: variantPicture ?? pictures[0] ?? '',
  };
}

function receiptOf(request: QuickOrderRequest, orderNumber: string): OrderReceipt {
  return { orderNumber, ...itemOf(request) };
}

/** The attempt `repeatOf` names as the memory holds it now, or the one a new order repeats. */
function findAttempt(memory: OrderMemory, key: string): OrderAttempt | undefined {
  return memory.attempts.find((attempt) => attempt.key === key);
}

/**
 * The quick order from its sending on: the cart route or the direct one, each attempt
 * remembered on the device with its keys until an answer comes, and the outcome in the
 * store, where every screen finds it. Only one runs at a time, whichever screen asks.
 */
export const placeQuickOrder =
  (request: QuickOrderRequest): AppThunk<Promise<QuickOrderResult>> =>
  async (dispatch, getState) => {
    // The checks have passed: the customer data are kept whatever comes of the order.
    dispatch(appActions.updateUserData(toUserData(request.fields)));
    if (getState().order.sending) return 'busy';
    dispatch(orderSliceActions.sendingStarted());
    /** The attempt an unknown outcome leaves open, once there is one. */
    const unknownAttempts: UnknownAttempt[] = [];
    const ended = (kind: 'failed' | 'unknown', message = ORDER_FAILED): QuickOrderResult => {
      dispatch(
        orderSliceActions.orderEnded(
          kind === 'failed' ? { kind, message } : { kind: 'unknown', attempts: unknownAttempts },
        ),
      );
      return kind;
    };

    const { product, variantId, fields, repeatOf } = request;
    const productCode = toProductCode(product, variantId);
    const placed = (orderNumber: string, key: string, sentAt: number): QuickOrderResult => {
      dispatch(
        orderSliceActions.orderEnded({
          kind: 'placed',
          receipt: receiptOf(request, orderNumber),
          attempt: { key, sentAt, productCode },
        }),
      );
      return 'placed';
    };
    const customer = customerOf(fields);
    const now = Date.now();
    const memory = await readOrderMemory();
    let record: OrderAttempt;
    if (repeatOf) {
      const known = findAttempt(memory, repeatOf.key);
      if (known?.placed) {
        // Another tab has had the answer meanwhile: that order is the one asked about.
        return placed(known.placed, repeatOf.key, known.sentAt);
      }
      record = { ...(known ?? repeatOf), sentAt: now };
    } else {
      const pending = memory.attempts.find(
        (attempt) =>
          attempt.placed === null &&
          attempt.productCode === productCode &&
          attempt.customer === customer &&
          isRecent(attempt, now),
      );
      if (pending) {
        dispatch(orderSliceActions.sendingStopped());
        return { askRepeat: pending };
      }
      record = {
        key: newOrderKey(),
        productCode,
        customer,
        route: null,
        sentAt: now,
        placed: null,
        told: false,
      };
    }

    unknownAttempts.push({
      key: record.key,
      sentAt: record.sentAt,
      productCode,
      item: itemOf(request),
    });
    const remember: Attempt['remember'] = (change) =>
      updateOrderMemory((stored) => {
        let kept = findAttempt(stored, record.key);
        if (!kept) {
          kept = { ...record };
          stored.attempts.push(kept);
        }
        change(stored, kept);
      });
    // Nothing goes out before the device keeps the attempt: after a kill it must be known.
    if (!(await remember((_stored, kept) => Object.assign(kept, record)))) {
      return ended('failed', MEMORY_FULL);
    }

    const deviceId = getState().app.deviceId;
    const attempt: Attempt = { request, record, deviceId, remember };
    let ending: Ending;
    try {
      let route = record.route;
      // Without a device id the cart would be shared with every other device that has none.
      if (route === null && deviceId === '') route = 'direct';
      if (route === null) route = takesCartOrders(await getCartOfflineMode()) ? 'cart' : 'direct';
      if (route === 'direct') ending = await orderDirectly(attempt);
      // A repeat of a cart attempt never goes the other way: that would be a second order.
      else if (deviceId === '') ending = refusedWith(CART_FAILED);
      else ending = await orderThroughCart(attempt);
    } catch (failure) {
      console.error('The quick order failed', failure);
      ending = record.route === null ? refusedWith(ORDER_FAILED) : UNKNOWN;
    }

    // A refusal of a repeat says nothing of the attempt it repeats: that one stays open.
    if (ending.kind === 'refused' && repeatOf && ending.message !== MEMORY_FULL) ending = UNKNOWN;
    const placedNumber = ending.kind === 'placed' ? ending.orderNumber : null;
    await updateOrderMemory((stored) => {
      if (ending.kind === 'refused' && !repeatOf) {
        stored.attempts = stored.attempts.filter((item) => item.key !== record.key);
        return;
      }
      const kept = findAttempt(stored, record.key);
      if (!kept) return;
      if (placedNumber !== null) kept.placed = placedNumber;
      // The viewer is told now; a later start need not tell it again.
      else kept.told = true;
    });

    if (ending.kind === 'refused') return ended('failed', ending.message);
    if (ending.kind === 'unknown') return ended('unknown');
    logOrderSuccess({
      product,
      productCode,
      price: priceOf(product, variantId),
      orderNumber: ending.orderNumber,
      colorName: request.colorName,
      voucherCode: fields.voucherCode ?? '',
    });
    return placed(ending.orderNumber, record.key, record.sentAt);
  };
