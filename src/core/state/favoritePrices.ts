import type { ProductGroupId } from './types';
import { isGroupId } from '../../model/groupId';

/**
 * What the app remembers of a favourite to tell the viewer later that its price fell or that
 * it is back in stock.
 */
export interface FavoritePrice {
  groupId: ProductGroupId;
  /** The product's lowest price when it became a favourite; 0 when it had none or is unknown. */
  price: number;
  /** The product's variant ids then, sorted and joined with ","; "" when unknown. */
  variants: string;
  /** The viewer last saw it not in stock. */
  out: boolean;
}

/**
 * The saved form of one entry: a JSON text. The saved state's merge of two tabs takes list
 * items by equality, so texts keep both tabs' entries where records would be merged whole.
 */
export function encodeFavoritePrice(entry: FavoritePrice): string {
  const { groupId, price, variants, out } = entry;
  return JSON.stringify({ groupId, price, variants, out });
}

/** An entry of the saved list, or null for anything that is not one. */
function decodeFavoritePrice(text: unknown): FavoritePrice | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { groupId, price, variants, out } = value as Record<string, unknown>;
  if (!isGroupId(groupId)) return null;
  return {
    groupId,
    price: typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : 0,
    variants: typeof variants === 'string' ? variants : '',
    out: out === true,
  };
}

/** Whether a saved list item is an entry this app can read. */
export const isFavoritePriceText = (item: unknown) => decodeFavoritePrice(item) !== null;

/** The entries of a saved list by group id; where two tabs left two, the newest (first) counts. */
export function readFavoritePrices(list: unknown): Map<ProductGroupId, FavoritePrice> {
  const entries = new Map<ProductGroupId, FavoritePrice>();
  if (!Array.isArray(list)) return entries;
  for (const text of list) {
    const entry = decodeFavoritePrice(text);
    if (entry && !entries.has(entry.groupId)) entries.set(entry.groupId, entry);
  }
  return entries;
}

/** The list without the entries of `groupId`. */
export function withoutFavoritePrice(list: unknown, groupId: ProductGroupId): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (text): text is string =>
      typeof text === 'string' && decodeFavoritePrice(text)?.groupId !== groupId,
  );
}
