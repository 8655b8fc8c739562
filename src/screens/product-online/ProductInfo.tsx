/*
 * Draws the head of a product page: an optional line with the on-air mark and the brand, the name,
 * the favourite button and a sold-out note. Everything but the mark's state comes from props; that
 * state is read from the store, so the mark can change without the product being loaded again.
 */
import { memo } from 'react';
import { useAppSelector } from '../../core/hooks';
import { ButtonFavorite } from '../../ui/product/ButtonFavorite';
import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import { Indicator } from './Indicator';
import './ProductInfo.css';

export interface ProductInfoProps {
  /** The shown article, compared with the one on air. */
  currentProductId: string;
  groupId: number;
  vendor?: string;
  name: string;
  inStock: boolean;
}

/** Brand and name, with the on-air mark while this article is on air. */
export const ProductInfo = memo(function ProductInfo({
  currentProductId,
  groupId,
  vendor,
  name,
  inStock,
}: ProductInfoProps) {
  // The selector yields a boolean, so for article 100013 a change on air from 100021 to 100022
  // stays false and causes no render. The check for '' keeps an empty article from matching an
  // empty on-air id.
  const onAir = useAppSelector(
    (state) => currentProductId !== '' && state.app.productIdOnline === currentProductId,
  );
  return (
    <div className="product-online__info">
      <div className="product-online__row">
        <div className="product-online__heading">
          {onAir || vendor ? (
            <div className="product-online__meta">
              {onAir ? <Indicator /> : null}
              {vendor ? (
                <span className="product-online__vendor">
                  {cutForDisplay(vendor, DISPLAY_LIMITS.vendor)}
                </span>
              ) : null}
            </div>
          ) : null}
          <h1 className="product-online__name">{cutForDisplay(name, DISPLAY_LIMITS.name)}</h1>
        </div>
        <ButtonFavorite groupId={groupId} className="product-online__favorite" />
      </div>
      {inStock ? null : <div className="product-online__sold-out">Распродано</div>}
    </div>
  );
});
