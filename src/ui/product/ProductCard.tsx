import { ButtonFavorite } from './ButtonFavorite';
import type { CardProduct } from './cardProducts';
import { ProductShort } from './ProductShort';

export interface ProductCardProps extends CardProduct {
  marks?: readonly string[];
}

/** A product of a list: its card, leading to its page, with its heart in the corner. */
export function ProductCard(product: ProductCardProps) {
  return (
    <ProductShort
      {...product}
      link={`/product/${product.groupId}`}
      topRight={<ButtonFavorite groupId={product.groupId} />}
    />
  );
}
