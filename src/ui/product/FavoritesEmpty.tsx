import type { CSSProperties } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { push } from '../../core/navigation/routerSlice';
import { Button } from '../button/Button';
import { IconSvg } from '../icons/IconSvg';
import './FavoritesEmpty.css';

export interface FavoritesEmptyProps {
  className?: string;
  style?: CSSProperties;
}

/** What a product list shows when it has no products. */
export function FavoritesEmpty({ className, style }: FavoritesEmptyProps) {
  const dispatch = useAppDispatch();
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
        onClick={() => dispatch(push('/product'))}
      >
        Добавить товары
      </Button>
    </div>
  );
}
