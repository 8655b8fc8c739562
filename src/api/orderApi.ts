import { IDEMPOTENCY_HEADER, orderNumberOf } from './cartApi';
import { createApiClient } from './httpClient';

/** The direct order, sent when the cart service takes no orders. */
export interface DirectOrderRequest {
  firstName: string;
  lastName: string;
  email: string;
  /** Every digit of the masked phone; the empty text when there is none. */
  mobilePhone: string;
  voucherCode: string;
  /** The variant id, or else the article, or else 0; never padded. */
  productId: number;
}

/** Only `data.orderId`, the number of the placed order, is read. */
export interface DirectOrderAnswer {
  data?: { orderId?: unknown } | null;
}

export const ORDER_FAILED = 'Не удалось оформить заказ. Попробуйте позднее.';

/** The order number of a direct order answer; null when it holds none. */
export function directOrderNumber(answer: DirectOrderAnswer | null): string | null {
  return orderNumberOf(answer?.data?.orderId);
}

/**
 * Places the order in one request and yields the answer as it came. Failures are passed on
 * as they are (an error status, a time-out, a lost connection, a success that is not JSON),
 * for the caller to judge whether the order may exist.
 */
export function createOrder(
  request: DirectOrderRequest,
  idempotencyKey?: string,
): Promise<DirectOrderAnswer | null> {
  return createApiClient().post<DirectOrderAnswer | null>(
    'shop/orders',
    request,
    idempotencyKey === undefined
      ? undefined
      : { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } },
  );
}
