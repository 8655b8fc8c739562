import type { Product, ProductParam, ShortProduct } from '../../api/productTypes';
import type { FavoritePrice } from '../state/favoritePrices';

/** What a card read of the short record: either field may be missing from the answer. */
type ShortSeen = Partial<Pick<ShortProduct, 'price' | 'instock'>>;

const isPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

const paramsOf = (product: Product): readonly ProductParam[] =>
  Array.isArray(product.productParams) ? product.productParams : [];

/** The lowest price among the priced variants; 0 when none has one. */
export function lowestPrice(product: Product): number {
  const prices = paramsOf(product)
    .map((param) => param.price)
    .filter(isPrice);
  return prices.length === 0 ? 0 : Math.min(...prices);
}

/** The variant ids of a product, sorted and joined; "" when it has none. */
export function variantSignature(product: Product): string {
  return paramsOf(product)
    .map((param) => param.productId)
    .filter((id) => Number.isSafeInteger(id))
    .sort((a, b) => a - b)
    .join(',');
}

/**
 * Whether the card's price lies under the remembered one, so that the full record is worth
 * asking for. The card's price only points the way: the mark itself compares full records.
 */
export function mayHaveCheapened(memory: FavoritePrice | undefined, card: ShortSeen): boolean {
  return (
    memory !== undefined &&
    isPrice(memory.price) &&
    isPrice(card.price) &&
    card.price < memory.price
  );
}

/**
 * By how much the price fell since the product became a favourite, or 0 for no mark. Only like
 * with like counts: the lowest price of the same variants as then, both real prices. A product
 * that cannot be read now (not found, a broken answer) gets no mark.
 */
export function priceDrop(memory: FavoritePrice | undefined, now: Product | null): number {
  if (!memory || !now || !isPrice(memory.price) || memory.variants === '') return 0;
  if (variantSignature(now) !== memory.variants) return 0;
  const price = lowestPrice(now);
  // Kopecks at most: the difference of two fractional prices must not read 500.0000001.
  return isPrice(price) && price < memory.price
    ? Math.round((memory.price - price) * 100) / 100
    : 0;
}

/** Back in stock: the viewer last saw it unavailable, and the short record now says in stock. */
export function isBackInStock(memory: FavoritePrice | undefined, card: ShortSeen): boolean {
  return memory?.out === true && card.instock === true;
}
