import { useEffect, useState } from 'react';
import { failureText, toCardProducts, type CardProduct } from '../../ui/product/cardProducts';

export interface ProductsLoad {
  loading: boolean;
  products: CardProduct[];
  /** The text to show for the failure of a load; it stays once set. */
  failure: string | null;
}

export type ProductsRequest = (ids: readonly number[]) => Promise<unknown>;

const STARTING: ProductsLoad = { loading: true, products: [], failure: null };

/**
 * Runs `request` for `ids` now and again whenever `ids` is replaced. Records
 * of the previous load stay on screen meanwhile; only the answer of the
 * latest load is kept, so a slow earlier answer never overwrites it.
 * `request` must keep its identity between renders.
 */
export function useProductsLoad(ids: readonly number[], request: ProductsRequest): ProductsLoad {
  const [load, setLoad] = useState(STARTING);
  const [requestedIds, setRequestedIds] = useState(ids);

  if (requestedIds !== ids) {
    setRequestedIds(ids);
    setLoad((state) => ({ ...state, loading: true }));
  }

  useEffect(() => {
    let latest = true;
    // The request is set up in a task of its own: the effects of a screen's first drawing run
    // in one task, and the frame that shows the screen need not wait for the request's set-up.
    const start = setTimeout(() => {
      request(ids).then(
        (answer) => {
          if (latest)
            setLoad((state) => ({ ...state, loading: false, products: toCardProducts(answer) }));
        },
        (failure: unknown) => {
          if (latest)
            setLoad((state) => ({ ...state, loading: false, failure: failureText(failure) }));
        },
      );
    }, 0);
    return () => {
      latest = false;
      clearTimeout(start);
    };
  }, [ids, request]);

  return load;
}
