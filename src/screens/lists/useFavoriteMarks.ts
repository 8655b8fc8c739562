import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../api/productTypes';
import { fetchSharedProduct } from '../../api/sharedProducts';
import { formatPrice } from '../../api/formatPrice';
import { isBackInStock, mayHaveCheapened, priceDrop } from '../../core/favorites/priceMarks';
import { useAppDispatch, useAppStore } from '../../core/hooks';
import { appSliceActions, selectFavoritePrices } from '../../core/state/appSlice';
import { readFavoritePrices } from '../../core/state/favoritePrices';
import type { CardProduct } from '../../ui/product/cardProducts';

/** Full records asked for at once while the price marks are checked. */
const CHECKS_AT_ONCE = 4;

export const BACK_IN_STOCK = 'Снова в наличии';

const NO_MARKS: readonly string[] = [];

const sameMarks = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((mark, index) => mark === b[index]);
const priceDropText = (drop: number) => `Цена снизилась на ${formatPrice(drop)} ₽`;

async function readProduct(groupId: number): Promise<Product | null> {
  try {
    return await fetchSharedProduct(String(groupId));
  } catch (error) {
    console.info('A favourite could not be checked for its price', error);
    return null;
  }
}

/** Runs `work` over `items`, at most `width` at a time. */
async function inTurns<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

/**
 * The marks of the favourites' cards: "Снова в наличии" for one the viewer last saw unavailable,
 * and the price's fall since it became a favourite, told only once its full record confirms it.
 * What was remembered is read once per opening, so the marks stay while the screen shows; what
 * the viewer has now seen of the stock is remembered for the next opening.
 */
export function useFavoriteMarks(products: readonly CardProduct[]) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [memory] = useState(() => readFavoritePrices(selectFavoritePrices(store.getState())));
  const [drops, setDrops] = useState<ReadonlyMap<number, number>>(new Map());

  useEffect(() => {
    const stock = products.flatMap(({ groupId, instock }) =>
      typeof instock === 'boolean' ? [{ groupId, instock }] : [],
    );
    if (stock.length > 0) dispatch(appSliceActions.SeenFavoriteStock({ stock }));

    let current = true;
    const candidates = products.filter((card) => mayHaveCheapened(memory.get(card.groupId), card));
    void inTurns(candidates, CHECKS_AT_ONCE, async ({ groupId }) => {
      // A screen left asks for no more records.
      if (!current) return;
      const drop = priceDrop(memory.get(groupId), await readProduct(groupId));
      if (current && drop > 0) setDrops((shown) => new Map(shown).set(groupId, drop));
    });
    return () => {
      current = false;
    };
  }, [products, memory, dispatch]);

  // The same marks come back as the same list, so that a card drawn with them is not drawn
  // again for another card's heart.
  const shown = useRef(new Map<number, readonly string[]>());
  return (card: CardProduct): readonly string[] => {
    const marks: string[] = [];
    const drop = drops.get(card.groupId);
    if (drop !== undefined) marks.push(priceDropText(drop));
    if (isBackInStock(memory.get(card.groupId), card)) marks.push(BACK_IN_STOCK);
    if (marks.length === 0) return NO_MARKS;
    const before = shown.current.get(card.groupId);
    if (before !== undefined && sameMarks(before, marks)) return before;
    shown.current.set(card.groupId, marks);
    return marks;
  };
}
