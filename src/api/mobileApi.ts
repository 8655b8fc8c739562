import type { Banner } from '../model/banner';
import { createApiClient } from './httpClient';
import { toHttpError } from './httpErrors';
import { toProduct } from './productRecords';
import type { OnlineProductRef, Product, ResponseEnvelope, ShortProduct } from './productTypes';
import { isRecord } from '../model/isRecord';

const PRODUCT_NOT_FOUND = 'Товар не найден';

async function getData<T>(
  path: string,
  notFoundText?: string,
  searchParams?: Record<string, string | number>,
) {
  try {
    const envelope = await createApiClient().get<ResponseEnvelope<T>>(path, { searchParams });
    return envelope.data;
  } catch (failure) {
    throw toHttpError(failure, notFoundText);
  }
}

/** A body that is not an envelope at all (null, a list) is as empty as one without a product. */
async function getProductRecord(path: string): Promise<Product | null> {
  let body: unknown;
  try {
    body = await createApiClient().get<unknown>(path);
  } catch (failure) {
    throw toHttpError(failure, PRODUCT_NOT_FOUND);
  }
  return productOf(body);
}

function productOf(body: unknown): Product | null {
  return isRecord(body) && 'data' in body ? toProduct(body.data) : null;
}

/**
 * The product record of an answer fetched before this client existed (the page's early
 * request), read with the same guards and failures as `fetchProduct`.
 */
export async function productFromAnswer(answer: Promise<Response>): Promise<Product | null> {
  let response: Response;
  try {
    response = await answer;
  } catch (failure) {
    throw toHttpError(failure, PRODUCT_NOT_FOUND);
  }
  if (!response.ok) throw toHttpError({ response }, PRODUCT_NOT_FOUND);
  let body: unknown;
  try {
    body = await response.json();
  } catch (failure) {
    throw toHttpError(failure, PRODUCT_NOT_FOUND);
  }
  return productOf(body);
}

/** The product of an article; null when the answer carries no readable product record. */
export function fetchProduct(id: string | number): Promise<Product | null> {
  return getProductRecord(`/shop/products/${id}`);
}

/** The whole envelope: callers read `data.productId`. */
export async function fetchOnAirProductId(): Promise<ResponseEnvelope<OnlineProductRef>> {
  try {
    return await createApiClient().get<ResponseEnvelope<OnlineProductRef>>('/shop/products/online');
  } catch (failure) {
    throw toHttpError(failure);
  }
}

/** The product on air now; null when the answer carries no readable product record. */
export function fetchOnAirProduct(): Promise<Product | null> {
  return getProductRecord('/shop/products/productonline');
}

/**
 * Ids asked for in one short-list request. Every id travels in the address, and servers refuse
 * addresses beyond some kilobytes (431), so a long list is asked for in pieces of this size.
 */
const SHORT_LIST_PIECE = 200;

function askShortList(groupIds: readonly number[]): Promise<ShortProduct[]> {
  return getData<ShortProduct[]>('/shop/products/shortlist', 'Ошибка получения списка товаров', {
    groupIds: groupIds.join(','),
  });
}

/** The short records of the groups, the pieces' answers joined in the order of the ids. */
export async function fetchShortList(groupIds: readonly number[]): Promise<ShortProduct[]> {
  if (groupIds.length <= SHORT_LIST_PIECE) return askShortList(groupIds);
  const pieces: number[][] = [];
  for (let start = 0; start < groupIds.length; start += SHORT_LIST_PIECE) {
    pieces.push(groupIds.slice(start, start + SHORT_LIST_PIECE));
  }
  const answers = await Promise.all(pieces.map(askShortList));
  // A piece whose answer is not a list adds nothing; the screens guard the records themselves.
  return answers.flatMap((answer) => (Array.isArray(answer) ? answer : []));
}

export function fetchOnAirList(): Promise<number[]> {
  return getData<number[]>('shop/products/onlinelist', 'Ошибка при получении списка товаров');
}

export interface BannerAnswer {
  data: Banner | null;
}

export function fetchBanner(): Promise<BannerAnswer> {
  return createApiClient().get<BannerAnswer>('/shop/banner');
}

interface Promotion {
  id: number;
  title: string;
  img: string;
  link?: string;
  period?: string;
}

export interface PromotionsPage {
  pages: number;
  offers: Promotion[];
}

export async function fetchPromotions(page: number, limit: number): Promise<PromotionsPage> {
  try {
    const envelope = await createApiClient().get<ResponseEnvelope<PromotionsPage>>(
      '/shop/promotions',
      { searchParams: { page, limit } },
    );
    return envelope.data;
  } catch (failure) {
    throw toHttpError(failure);
  }
}
