/*
 * Draws a fixed empty state with a heart badge, a hint and a button that leads to the product
 * screen. It holds no state and reads no products, so the caller decides when the list counts as
 * empty.
 */
import type { CSSProperties } from 'react';
import { Button } from '../button/Button';
import { IconSvg } from '../icons/IconSvg';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import './FavoritesEmpty.css';

export interface FavoritesEmptyProps {
  /**
   * Added after the block's own class, so a caller can place the block without losing its base
   * look.
   */
  className?: string;
  style?: CSSProperties;
}

/** What a product list shows when it has no products. */
export function FavoritesEmpty({ className, style }: FavoritesEmptyProps) {
  // The button pushes a new entry, so going back returns to the empty list.
  const history = useNavigationHistory();
  return (
    <div className={className ? `favorites-empty ${className}` : 'favorites-empty'} style={style}>
      <span className="favorites-empty__badge">
        <IconSvg name="FavoriteActive" width={34} height={34} />
      </span>
      <h2 className="favorites-empty__title">Здесь пока ничего нет</h2>
      <p className="favorites-empty__text">
        Добавляйте товары в Избранное
        <br />с помощью иконки сердца!
      </p>
      <Button
        type="primary"
        size={44}
        className="favorites-empty__button"
        onClick={() => history.push('/product')}
      >
        Добавить товары
      </Button>
    </div>
  );
}
