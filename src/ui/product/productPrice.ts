import type { ProductParam } from '../../api/productTypes';

/** The lowest price among the priced variants; 0 when none has a price. */
export function getMinPrice(params: readonly ProductParam[]): number {
  const prices = params.map((param) => param.price ?? 0).filter((price) => price !== 0);
  return prices.length === 0 ? 0 : Math.min(...prices);
}

/** A former price is shown only once the choice has narrowed the offer to one variant. */
export function getOldPrice(params: readonly ProductParam[]): number | null {
  if (params.length !== 1) return null;
  const oldPrice = params[0]?.oldPrice;
  return oldPrice === undefined || oldPrice === null || oldPrice === 0 ? null : oldPrice;
}

/** "от" goes before the price while the choice still leaves several variants. */
export function isPriceFrom(params: readonly ProductParam[]): boolean {
  return params.length >= 2;
}
