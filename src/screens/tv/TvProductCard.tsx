import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import { formatPrice } from '../../api/formatPrice';
import type { Product } from '../../api/productTypes';
import { Button } from '../../ui/button/Button';
import { IconSvg } from '../../ui/icons/IconSvg';
import { getMinPrice, isPriceFrom } from '../../ui/product/productPrice';
import './TvProductCard.css';

export interface TvProductCardProps {
  product: Product;
  /** Runs only while the controls are shown; a tap on the hidden layer just shows them. */
  onBuy: () => void;
}

/** The product on air over the stream: picture, name, price and the way to buy it. */
export function TvProductCard({ product, onBuy }: TvProductCardProps) {
  const params = product.productParams ?? [];
  const price = getMinPrice(params);
  const picture = product.pictureUrl?.[0];
  return (
    <section className="tv-product-card" aria-label="Товар в эфире">
      {picture ? (
        <img className="tv-product-card__picture" src={picture} alt="" decoding="async" />
      ) : null}
      <div className="tv-product-card__text">
        <p className="tv-product-card__name">{cutForDisplay(product.name, DISPLAY_LIMITS.name)}</p>
        {price !== 0 ? (
          <p className="tv-product-card__price">
            {isPriceFrom(params) ? <span className="tv-product-card__from">от </span> : null}
            {formatPrice(price)}
            <IconSvg name="Rub" width="0.78em" height="0.78em" classSVG="tv-product-card__rub" />
          </p>
        ) : null}
      </div>
      <Button type="primary" size={40} className="tv-product-card__buy" onClick={onBuy}>
        Купить
      </Button>
    </section>
  );
}
