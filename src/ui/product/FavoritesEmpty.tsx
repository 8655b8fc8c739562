/*
 * Fills the shared EmptyView with the heart badge and the texts about favourites. The layout and
 * the button's way to /product come from there; the caller can set just the class and the style.
 */
import type { CSSProperties } from 'react';
import { IconSvg } from '../icons/IconSvg';
import { EmptyView } from './EmptyView';

export interface FavoritesEmptyProps {
  className?: string;
  style?: CSSProperties;
}

/** What a product list shows when it has no products. */
export function FavoritesEmpty({ className, style }: FavoritesEmptyProps) {
  return (
    <EmptyView
      block="favorites-empty"
      badge={<IconSvg name="FavoriteActive" width={34} height={34} />}
      title="Здесь пока ничего нет"
      lines={['Добавляйте товары в Избранное', 'с помощью иконки сердца!']}
      action="Добавить товары"
      className={className}
      style={style}
    />
  );
}
