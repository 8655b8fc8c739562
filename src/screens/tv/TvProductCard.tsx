import { useEffect, type MouseEvent } from 'react';
import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import type { Product } from '../../api/productTypes';
import { Button } from '../../ui/button/Button';
import { LazyFormOrder } from '../../ui/order/LazyFormOrder';
import { PriceLine, type PriceLineClasses } from '../../ui/product/PriceLine';
import './TvProductCard.css';

export interface TvProductCardProps {
  product: Product;
  /** Opens the order, whether the controls are up or not. */
  onBuy: () => void;
  /** A tap on the card beside "Купить", taken as a tap on the picture under it. */
  onTap: () => void;
}

/** The card's price: the price to pay alone, no former price beside it. */
const PRICE_CLASSES: PriceLineClasses = {
  line: 'tv-product-card__price',
  now: 'tv-product-card__price-now',
  from: 'tv-product-card__from',
  rub: 'tv-product-card__rub',
};

/**
 * The product on air, in sight over the stream the whole time it plays: picture, name, price
 * and "Купить", which takes a tap at any moment. It lies above the controls layer rather than
 * on it, so the layer's rule (a tap on a hidden layer only brings the controls up) is not its.
 */
export function TvProductCard({ product, onBuy, onTap }: TvProductCardProps) {
  const params = product.productParams ?? [];
  const picture = product.pictureUrl?.[0];

  // The order form's code comes while the viewer looks, not after the tap on "Купить"; a failed
  // fetch is left for the sheet to meet and try again.
  useEffect(() => {
    void LazyFormOrder.preload();
  }, []);

  const buy = (event: MouseEvent) => {
    event.stopPropagation();
    onBuy();
  };

  return (
    <section className="tv-product-card" aria-label="Товар в эфире" onClick={onTap}>
      {picture ? (
        <img
          className="tv-product-card__picture"
          src={picture}
          alt=""
          decoding="async"
          // The stream's first segments come first.
          fetchPriority="low"
        />
      ) : null}
      <div className="tv-product-card__text">
        <p className="tv-product-card__name">{cutForDisplay(product.name, DISPLAY_LIMITS.name)}</p>
        <PriceLine params={params} classes={PRICE_CLASSES} as="p" />
      </div>
      <Button type="primary" size={40} className="tv-product-card__buy" onClick={buy}>
        Купить
      </Button>
    </section>
  );
}
