import { settings } from '../settings';
import { createApiClient, type RequestOptions } from './httpClient';
import { isRecord } from '../model/isRecord';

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

/**
 * The header under which a request names its attempt, so a server that keeps keys acts on it
 * once; servers that know no such header ignore it.
 */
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

/** A product code as a cart line may give it: `productCode`, `code` or `product.code`. */
function codeOf(line: Record<string, unknown>): string | null {
  const product = line.product;
  const code =
    line.productCode ??
    line.code ??
    (isRecord(product) ? (product.code ?? product.productCode) : undefined);
  if (typeof code === 'number' && Number.isInteger(code)) return String(code);
  return typeof code === 'string' && code !== '' ? code : null;
}

function pieceOf(line: unknown): CartPiece | null {
  if (!isRecord(line)) return null;
  const productCode = codeOf(line);
  const { quantity } = line;
  if (productCode === null || typeof quantity !== 'number') return null;
  return Number.isInteger(quantity) && quantity > 0 ? { productCode, quantity } : null;
}

/**
 * The pieces of a cart answer, read from a list under `items` or `entries`; null when the
 * answer does not tell them (another shape, a line without a code or quantity). Back ends
 * give the cart in shapes of their own: nothing else of it is relied on.
 */
export function readCartPieces(answer: unknown): CartPiece[] | null {
  if (!isRecord(answer)) return null;
  const lines = Array.isArray(answer.items) ? answer.items : answer.entries;
  if (!Array.isArray(lines)) return null;
  const pieces = lines.map(pieceOf);
  return pieces.every((piece) => piece !== null) ? (pieces as CartPiece[]) : null;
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

/**
 * Every success status is a success: the body ("OK", a page, nothing) is not read. Failures
 * are passed on as they are, for the caller to judge.
 */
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

/** The answer as it came; a success that is not JSON fails with a `SyntaxError`. */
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

/** The order number of a fast order answer; null when it holds none. */
export function fastOrderNumber(answer: FastOrderAnswer | null): string | null {
  return orderNumberOf(answer?.code);
}

/** An order number as a server may give it: a text or a whole number. */
export function orderNumberOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
