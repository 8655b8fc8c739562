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

/** The back end knows a cart only by the `deviceId` header; no cart id travels in a body. */
function cartRequestOptions(deviceId: string): RequestOptions {
  return { baseUrl: settings.siteBase, headers: { deviceId } };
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

/** Forms the device's cart; failures are passed on as they are, for the caller to retry. */
export function getCart(deviceId: string): Promise<unknown> {
  return createApiClient().get<unknown>(`${CART}/json`, cartRequestOptions(deviceId));
}

export function addToCart(deviceId: string, request: CartAddRequest): Promise<unknown> {
  return createApiClient().post<unknown>(`${CART}/add`, request, cartRequestOptions(deviceId));
}

export function performFastOrder(
  deviceId: string,
  request: FastOrderRequest,
): Promise<FastOrderAnswer | null> {
  return createApiClient().post<FastOrderAnswer | null>(
    `${CART}/performFastOrder`,
    request,
    cartRequestOptions(deviceId),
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
