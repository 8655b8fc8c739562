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
 * Places the order in one request. Fails with a text fit to show: the server's
 * own message when it sent one, otherwise a fixed one (a time-out, a network
 * failure, a bare status). An answer without an order number is a failure too,
 * since nothing confirms that an order exists.
 */
export async function createOrder(request: DirectOrderRequest): Promise<DirectOrderAnswer> {
  let answer: unknown;
  try {
    answer = await createApiClient().post<unknown>('shop/orders', request);
  } catch (failure) {
    throw new Error((await serverMessage(failure)) ?? ORDER_FAILED);
  }
  const orderId = orderIdOf(answer);
  if (orderId === null) throw new Error(ORDER_FAILED);
  return { data: { orderId } };
}
