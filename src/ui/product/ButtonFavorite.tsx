import type { MouseEvent } from 'react';
import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectFavoriteProducts } from '../../core/state/appSlice';
import { IconSvg } from '../icons/IconSvg';
import './ButtonFavorite.css';

export interface ButtonFavoriteProps {
  groupId: number;
  disabled?: boolean;
  className?: string;
}

const ADD_LABEL = 'В избранное';
const REMOVE_LABEL = 'Убрать из избранного';

/**
 * The heart that puts a product group into the favourites or takes it out. Its name says what
 * a tap will do; the filled or empty heart shows where the product stands.
 */
export function ButtonFavorite({ groupId, disabled = false, className }: ButtonFavoriteProps) {
  const dispatch = useAppDispatch();
  const isFavorite = useAppSelector((state) => selectFavoriteProducts(state).includes(groupId));

  const toggle = (event: MouseEvent<HTMLButtonElement>) => {
    // The heart often lies on a card that opens its product: the tap ends here.
    event.preventDefault();
    event.stopPropagation();
    dispatch(appActions.toggleFavoriteProduct(groupId));
  };

  return (
    <button
      type="button"
      className={className ? `button-favorite ${className}` : 'button-favorite'}
      aria-label={isFavorite ? REMOVE_LABEL : ADD_LABEL}
      disabled={disabled}
      onClick={toggle}
    >
      <IconSvg
        name={isFavorite ? 'FavoriteActive' : 'Favorite'}
        width={21}
        height={21}
        fill={isFavorite ? '#ff640a' : '#7e7e7e'}
      />
    </button>
  );
}
