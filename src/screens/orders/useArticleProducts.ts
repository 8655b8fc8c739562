import { useEffect, useState } from 'react';
import { fetchShortList } from '../../api/mobileApi';
import type { MyOrder } from '../../core/myOrders/myOrderEntries';
import { toCardProducts, uniqueIds, type CardProduct } from '../../ui/product/cardProducts';

const NONE: ReadonlyMap<number, CardProduct> = new Map();

/**
 * The short records of the orders the phone knows by their article alone (sent in a run that
 * ended before its answer), asked for once for each set of such articles: they give such an
 * order its name and picture. Without an answer the order keeps its article.
 */
export function useArticleProducts(orders: readonly MyOrder[]): ReadonlyMap<number, CardProduct> {
  const wanted = uniqueIds(
    orders.flatMap((order) =>
      order.productName === '' && order.groupId !== null ? [order.groupId] : [],
    ),
  ).join(',');
  const [found, setFound] = useState(NONE);
  useEffect(() => {
    if (wanted === '') return;
    let live = true;
    fetchShortList(wanted.split(',').map(Number)).then(
      (answer) => {
        if (live)
          setFound(new Map(toCardProducts(answer).map((record) => [record.groupId, record])));
      },
      (failure: unknown) =>
        console.warn('The products of earlier orders could not be read', failure),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return found;
}
