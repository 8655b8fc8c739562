import { memo } from 'react';
import { ButtonFavorite } from './ButtonFavorite';
import type { CardProduct } from './cardProducts';
import { ProductShort } from './ProductShort';

export interface ProductCardProps extends CardProduct {
  marks?: readonly string[];
}

/**
 * A product of a list: its card, leading to its page, with its heart in the corner. A card is
 * drawn again only when its own record changes: a heart tapped on one card redraws that heart.
 */
export const ProductCard = memo(function ProductCard(product: ProductCardProps) {
  return (
    <ProductShort
      {...product}
      link={`/product/${product.groupId}`}
      topRight={<ButtonFavorite groupId={product.groupId} />}
    />
  );
});
