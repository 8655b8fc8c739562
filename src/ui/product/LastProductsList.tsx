import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { fetchShortList } from '../../api/mobileApi';
import { useAppStore } from '../../core/hooks';
import { selectLastProducts } from '../../core/state/appSlice';
import { IconSvg } from '../icons/IconSvg';
import { Spin } from '../spin/Spin';
import { failureText, toCardProducts, type CardProduct } from './cardProducts';
import { ProductCard } from './ProductCard';
import './LastProductsList.css';

/** The arrow hides once the row is this close to its right end. */
const ARROW_END_SLACK_PX = 16;

export interface LastProductsListProps {
  className?: string;
  style?: CSSProperties;
}

/**
 * For a row 900 wide in a 360 wide strip the limit is 900 - 360 - 16 = 524, so there is more to
 * the right while scrollLeft is below 524.
 */
function hasMoreToTheRight(row: HTMLElement): boolean {
  return row.scrollLeft < row.scrollWidth - row.clientWidth - ARROW_END_SLACK_PX;
}

/**
 * The strip "Вы недавно смотрели" under a product. It asks for the viewed
 * products once, as they stand when it is first shown, and keeps them while
 * it exists.
 */
export function LastProductsList({ className, style }: LastProductsListProps) {
  const store = useAppStore();
  const [loading, setLoading] = useState(true);
  const [products, setProducts] = useState<CardProduct[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [enableArrow, setEnableArrow] = useState(false);
  const rowRef = useRef<HTMLUListElement>(null);
  const titleId = useId();

  useEffect(() => {
    let shown = true;
    fetchShortList(selectLastProducts(store.getState()))
      .then(
        (answer) => shown && setProducts(toCardProducts(answer)),
        (failure: unknown) => shown && setError(failureText(failure)),
      )
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [store]);

  const hasProducts = products.length > 0;
  // The records and the end of the load may be drawn apart: the row is there once both are.
  const rowShown = hasProducts && !loading;

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!rowShown || row === null) return;
    const fits = () => setEnableArrow(row.scrollWidth > row.clientWidth);
    const follow = () => setEnableArrow(hasMoreToTheRight(row));
    fits();
    row.addEventListener('scroll', follow, { passive: true });
    // A turned phone or a wider window changes what fits.
    window.addEventListener('resize', follow);
    return () => {
      row.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [rowShown]);

  let body = null;
  if (loading) {
    body = (
      <div className="last-products-list__centred">
        <Spin size={20} />
      </div>
    );
  } else if (hasProducts) {
    body = (
      <div className="last-products-list__frame">
        <ul ref={rowRef} className="last-products-list__row">
          {products.map((product) => (
            <li key={product.groupId} className="last-products-list__item">
              <ProductCard {...product} />
            </li>
          ))}
        </ul>
        <span
          className={
            enableArrow
              ? 'last-products-list__arrow last-products-list__arrow--shown'
              : 'last-products-list__arrow'
          }
        >
          <IconSvg name="ArrowRight" width={13} height={22} />
        </span>
      </div>
    );
  } else if (error !== null) {
    body = <p className="last-products-list__error">{error}</p>;
  }

  return (
    <section
      className={className ? `last-products-list ${className}` : 'last-products-list'}
      style={style}
      aria-labelledby={titleId}
    >
      <h2 className="last-products-list__title" id={titleId}>
        Вы недавно смотрели
      </h2>
      {body}
    </section>
  );
}
