import { useState } from 'react';
import { fetchShortList } from '../../api/mobileApi';
import { useAppSelector } from '../../core/hooks';
import { selectFavoriteProducts } from '../../core/state/appSlice';
import { uniqueIds } from '../../ui/product/cardProducts';
import { ProductList } from './ProductList';
import { useFavoriteMarks } from './useFavoriteMarks';
import { useProductsLoad } from './useProductsLoad';
import './Favorites.css';

/**
 * The viewer's favourites. The records are asked for once per opening; a
 * heart tapped off here hides its card at once, and a group added elsewhere
 * meanwhile shows from the next opening on.
 */
export default function Favorites() {
  const favoriteProducts = useAppSelector(selectFavoriteProducts);
  const [requestedIds] = useState(() => uniqueIds(favoriteProducts));
  const { loading, products, failure } = useProductsLoad(requestedIds, fetchShortList);
  const shown = products.filter((product) => favoriteProducts.includes(product.groupId));
  const marksOf = useFavoriteMarks(products);

  return (
    <div className="favorites">
      {shown.length > 0 ? <h1 className="favorites__title">Избранное</h1> : null}
      <ProductList products={shown} loading={loading} failure={failure} marksOf={marksOf} />
    </div>
  );
}
