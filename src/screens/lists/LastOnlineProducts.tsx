import { fetchOnAirList, fetchShortList } from '../../api/mobileApi';
import { useAppSelector } from '../../core/hooks';
import { selectLastProducts } from '../../core/state/appSlice';
import { toGroupIds } from '../../ui/product/cardProducts';
import { ProductList } from './ProductList';
import { useProductsLoad } from './useProductsLoad';

async function fetchOnAirProducts(): Promise<unknown> {
  return fetchShortList(toGroupIds(await fetchOnAirList()));
}

/** The products the channel showed on air, newest first. */
export function LastOnlineProducts() {
  // The list is asked for again whenever the viewed products change, as the viewed tab is.
  const lastProducts = useAppSelector(selectLastProducts);
  const load = useProductsLoad(lastProducts, fetchOnAirProducts);
  return <ProductList className="history__list" {...load} />;
}
