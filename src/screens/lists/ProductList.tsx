import { useLayoutEffect, type ReactNode } from 'react';
import { handOverEarlyList } from '../../core/startProduct/listShellHandover';
import { useAppSelector } from '../../core/hooks';
import { selectNetworkStatus } from '../../core/state/appSlice';
import { OfflineView } from '../../ui/offline/OfflineView';
import { Spin } from '../../ui/spin/Spin';
import type { CardProduct } from '../../ui/product/cardProducts';
import { FavoritesEmpty } from '../../ui/product/FavoritesEmpty';
import { ProductCard } from '../../ui/product/ProductCard';
import './ProductList.css';

export interface ProductListProps {
  products: readonly CardProduct[];
  loading: boolean;
  failure: string | null;
  className?: string;
  /** The marks of a card, where the list has any. */
  marksOf?: (product: CardProduct) => readonly string[];
}

/**
 * The cards of a product list in two columns, or what stands in their place:
 * with nothing to show the offline texts come first, then a failure, then the
 * spinner, and only then the empty view.
 */
export function ProductList({ products, loading, failure, className, marksOf }: ProductListProps) {
  const online = useAppSelector(selectNetworkStatus);
  const classes = className ? `product-list ${className}` : 'product-list';
  // The page's static list of the same answer gives way once this one is drawn.
  const settled = !loading || products.length > 0 || failure !== null;
  useLayoutEffect(() => {
    if (settled) handOverEarlyList();
  }, [settled]);

  let stand: ReactNode = null;
  if (products.length === 0 && !online) {
    stand = <OfflineView title="Нет соединения" text="Проверьте подключение к интернету" />;
  } else if (failure !== null) {
    stand = <OfflineView title="Ошибка получения товаров" text={failure} />;
  } else if (loading) {
    stand = <Spin size={36} />;
  } else if (products.length === 0) {
    stand = <FavoritesEmpty />;
  }

  if (stand !== null) {
    return <div className={`${classes} product-list--centred`}>{stand}</div>;
  }
  return (
    <ul className={classes}>
      {products.map((product) => (
        <li key={product.groupId} className="product-list__item">
          <ProductCard {...product} marks={marksOf?.(product)} />
        </li>
      ))}
    </ul>
  );
}
