import { memo } from 'react';
import { formatPrice } from '../../api/formatPrice';
import type { ProductParam } from '../../api/productTypes';
import { IconSvg } from '../../ui/icons/IconSvg';
import { getMinPrice, getOldPrice, isPriceFrom } from '../../ui/product/productPrice';
import './ProductPrice.css';

export interface ProductPriceProps {
  /** The variants that fit the viewer's choice. */
  params: readonly ProductParam[];
}

function Price({ value }: { value: number }) {
  return (
    <>
      {formatPrice(value)}
      <IconSvg name="Rub" width="0.78em" height="0.78em" classSVG="product-online__rub" />
    </>
  );
}

/**
 * The price of the choice: "от" while several variants still fit, and the
 * former price struck through once one variant is left. A product without
 * any price shows no price line rather than a price of nothing.
 */
export const ProductPrice = memo(function ProductPrice({ params }: ProductPriceProps) {
  const price = getMinPrice(params);
  const oldPrice = getOldPrice(params);
  if (price === 0) return null;
  return (
    <div className="product-online__price-line">
      <span className="product-online__price">
        {isPriceFrom(params) ? (
          <>
            <span className="product-online__price-from">от</span>{' '}
          </>
        ) : null}
        <Price value={price} />
      </span>
      {oldPrice !== null ? (
        <s className="product-online__old-price">
          <Price value={oldPrice} />
        </s>
      ) : null}
    </div>
  );
});
