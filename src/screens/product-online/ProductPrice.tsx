import { memo } from 'react';
import type { ProductParam } from '../../api/productTypes';
import { PriceLine, type PriceLineClasses } from '../../ui/product/PriceLine';
import './ProductPrice.css';

export interface ProductPriceProps {
  /** The variants that fit the viewer's choice. */
  params: readonly ProductParam[];
}

const CLASSES: PriceLineClasses = {
  line: 'product-online__price-line',
  now: 'product-online__price',
  from: 'product-online__price-from',
  rub: 'product-online__rub',
  old: 'product-online__old-price',
};

/** The product screen's price line, under the product's name. */
export const ProductPrice = memo(function ProductPrice({ params }: ProductPriceProps) {
  return <PriceLine params={params} classes={CLASSES} />;
});
