import { HTTPError } from 'ky';
import { IDEMPOTENCY_HEADER } from './cartApi';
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

export interface DirectOrderAnswer {
  data: { orderId: string };
}

export const ORDER_FAILED = 'Не удалось оформить заказ. Попробуйте позднее.';

/**
 * The order went out and no readable answer came back (a time-out, a lost connection, a
 * success without an order number): the server may have placed it.
 */
export class OrderOutcomeUnknownError extends Error {
  constructor() {
    super(ORDER_FAILED);
    this.name = 'OrderOutcomeUnknownError';
  }
}

/** Longer texts are not a message meant for the viewer (a stack trace, a page). */
const SHOWN_MESSAGE_LIMIT = 300;

interface FailureWithResponse {
  response?: { text?: () => Promise<string> } | null;
}

async function serverMessage(failure: unknown): Promise<string | null> {
  const response = (failure as FailureWithResponse | null)?.response;
  if (typeof response?.text !== 'function') return null;
  try {
    const body: unknown = JSON.parse(await response.text());
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message !== 'string') return null;
    const text = message.trim();
    return text !== '' && text.length <= SHOWN_MESSAGE_LIMIT ? text : null;
  } catch {
    return null;
  }
}

function orderIdOf(answer: unknown): string | null {
  const orderId = (answer as { data?: { orderId?: unknown } | null } | null)?.data?.orderId;
  if (typeof orderId === 'number' && Number.isFinite(orderId)) return String(orderId);
  return typeof orderId === 'string' && orderId.trim() !== '' ? orderId : null;
}

/**
 * Places the order in one request. A refusal (an error status) fails with a text fit to show:
 * the server's own message when it sent one, otherwise a fixed one. Without a readable
 * answer (a time-out, a network failure, a success without an order number) it fails with
 * `OrderOutcomeUnknownError`, since the order may exist.
 */
export async function createOrder(
  request: DirectOrderRequest,
  idempotencyKey?: string,
): Promise<DirectOrderAnswer> {
  let answer: unknown;
  try {
    answer = await createApiClient().post<unknown>(
      'shop/orders',
      request,
      idempotencyKey === undefined
        ? undefined
        : { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } },
    );
  } catch (failure) {
    if (!(failure instanceof HTTPError)) throw new OrderOutcomeUnknownError();
    throw new Error((await serverMessage(failure)) ?? ORDER_FAILED);
  }
  const orderId = orderIdOf(answer);
  if (orderId === null) throw new OrderOutcomeUnknownError();
  return { data: { orderId } };
}
