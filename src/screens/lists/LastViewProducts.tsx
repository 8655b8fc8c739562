import { fetchShortList } from '../../api/mobileApi';
import { useAppSelector } from '../../core/hooks';
import { selectLastProducts } from '../../core/state/appSlice';
import { ProductList } from './ProductList';
import { useProductsLoad } from './useProductsLoad';

/** The products the viewer opened, as the mobile API returns them. */
export function LastViewProducts() {
  const lastProducts = useAppSelector(selectLastProducts);
  const load = useProductsLoad(lastProducts, fetchShortList);
  return <ProductList className="history__list" {...load} />;
}
