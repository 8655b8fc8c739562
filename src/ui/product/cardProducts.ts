import { isSanePrice } from '../../api/formatPrice';
import { NotFoundError, ServerError } from '../../api/httpErrors';
import type { ShortProduct } from '../../api/productTypes';
import { isRecord } from '../../model/isRecord';
import { isGroupId } from '../../model/groupId';

/**
 * A card's record as the lists hold it: only the group id is sure, since a
 * server answer may lack any other field or carry it with a wrong type.
 */
export type CardProduct = Pick<ShortProduct, 'groupId'> & Partial<Omit<ShortProduct, 'groupId'>>;

const LIST_FAILED = 'Ошибка получения списка товаров';

function toCardProduct(value: unknown): CardProduct | null {
  if (!isRecord(value) || !isGroupId(value.groupId)) return null;
  const card: CardProduct = { groupId: value.groupId };
  if (typeof value.vendor === 'string') card.vendor = value.vendor;
  if (typeof value.name === 'string') card.name = value.name;
  if (typeof value.pictureUrl === 'string') card.pictureUrl = value.pictureUrl;
  if (isSanePrice(value.price)) card.price = value.price;
  // Left out when the answer does not say: a missing field is not a product seen sold out.
  if (typeof value.instock === 'boolean') card.instock = value.instock;
  return card;
}

/**
 * Reads a short-list answer: anything but a list is an empty list, entries
 * without a group id are left out, and a group given twice is shown once
 * (its id keys the card).
 */
export function toCardProducts(value: unknown): CardProduct[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const cards: CardProduct[] = [];
  for (const entry of value) {
    const card = toCardProduct(entry);
    if (card === null || seen.has(card.groupId)) continue;
    seen.add(card.groupId);
    cards.push(card);
  }
  return cards;
}

/** The group ids of an on-air list answer; anything that is not one is dropped. */
export function toGroupIds(value: unknown): number[] {
  return Array.isArray(value) ? value.filter(isGroupId) : [];
}

/** Each id once, where it first appears. */
export function uniqueIds<T>(ids: readonly T[]): T[] {
  return [...new Set(ids)];
}

/**
 * The text a list shows under its error title. Only the mobile API's own texts for a missing
 * list and a server fault are fit to show; a time-out's message names the request's address,
 * and a network failure or a bare status text says nothing to a viewer, so those get the list's own.
 */
export function failureText(failure: unknown): string {
  const named = failure instanceof NotFoundError || failure instanceof ServerError;
  const message = named ? failure.message : '';
  return message.trim() === '' ? LIST_FAILED : message;
}
