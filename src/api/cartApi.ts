import { HTTPError } from 'ky';
import { settings } from '../settings';
import { createApiClient, type RequestOptions } from './httpClient';

const CART = 'rest/v2/tl/mobile/cart';

/** What is put into the cart: a variant id, or an article followed by "000". */
export interface CartAddRequest {
  productCode: string;
}

interface PersonData {
  firstName: string;
  lastName: string;
  email: string;
  /** The last ten digits of the phone; 0 when there is none. */
  phoneNumber: number;
}

export interface FastOrderRequest {
  personData: PersonData;
  promocode: string;
}

/** Only `code`, the number of the placed order, is read. */
export interface FastOrderAnswer {
  code?: unknown;
}

/** The header that makes a repeated request act once; the same key always gets the first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** One piece of the cart as the app reads it. */
export interface CartPiece {
  productCode: string;
  quantity: number;
}

/**
 * The back end knows a cart only by the `deviceId` header; no cart id travels in a body.
 * A request that may act twice carries the order attempt's key as well.
 */
function cartRequestOptions(deviceId: string, idempotencyKey?: string): RequestOptions {
  const headers: Record<string, string> = { deviceId };
  if (idempotencyKey !== undefined) headers[IDEMPOTENCY_HEADER] = idempotencyKey;
  return { baseUrl: settings.siteBase, headers };
}

/** A success answer that is not JSON: its status holds, its body is not what was asked. */
function isUnreadableSuccess(failure: unknown): boolean {
  return failure instanceof SyntaxError;
}

const isPiece = (item: unknown): item is CartPiece => {
  const piece = item as Partial<CartPiece> | null;
  return (
    typeof piece === 'object' &&
    piece !== null &&
    typeof piece.productCode === 'string' &&
    typeof piece.quantity === 'number' &&
    Number.isInteger(piece.quantity) &&
    piece.quantity > 0
  );
};

/** The pieces of a cart answer; null when the answer does not tell them. */
function readCartPieces(answer: unknown): CartPiece[] | null {
  const items = (answer as { items?: unknown } | null)?.items;
  if (!Array.isArray(items) || !items.every(isPiece)) return null;
  return items.map(({ productCode, quantity }) => ({ productCode, quantity }));
}

/**
 * Whether the cart service takes orders. Never fails: when it cannot be asked,
 * orders go the direct way, so the answer is false.
 */
export async function getCartOfflineMode(): Promise<unknown> {
  try {
    return await createApiClient().get<unknown>(`${CART}/offlineMode`, {
      baseUrl: settings.siteBase,
    });
  } catch (error) {
    console.error('Cart offline mode not read', error);
    return false;
  }
}

/** The answer of the offline-mode check read as a truth value. */
export function takesCartOrders(answer: unknown): boolean {
  return Boolean(answer);
}

/**
 * Forms the device's cart and tells what it holds: null when a success answer does not say
 * (not JSON, another shape). Failures are passed on as they are, for the caller to retry.
 */
export async function getCart(deviceId: string): Promise<CartPiece[] | null> {
  try {
    return readCartPieces(
      await createApiClient().get<unknown>(`${CART}/json`, cartRequestOptions(deviceId)),
    );
  } catch (failure) {
    if (isUnreadableSuccess(failure)) return null;
    throw failure;
  }
}

/** Every success status is a success: the body ("OK", a page, nothing) is not read. */
export function addToCart(
  deviceId: string,
  request: CartAddRequest,
  idempotencyKey?: string,
): Promise<void> {
  return createApiClient().postUnread(
    `${CART}/add`,
    request,
    cartRequestOptions(deviceId, idempotencyKey),
  );
}

export function performFastOrder(
  deviceId: string,
  request: FastOrderRequest,
  idempotencyKey?: string,
): Promise<FastOrderAnswer | null> {
  return createApiClient().post<FastOrderAnswer | null>(
    `${CART}/performFastOrder`,
    request,
    cartRequestOptions(deviceId, idempotencyKey),
  );
}

/**
 * Whether a cart request failed with an error answer of the server, which
 * tells that it was not carried out. A time-out, a lost connection or an
 * unreadable answer leave that open: the request may have done its work.
 */
export function isRefusedByServer(failure: unknown): boolean {
  return failure instanceof HTTPError;
}
