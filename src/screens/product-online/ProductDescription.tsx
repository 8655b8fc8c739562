/*
 * Draws the description section of a product: a title followed by separate paragraphs for the
 * text, the composition and the warranty, each left out when its prop is missing. Both texts are
 * cut to their display limits, and `memo` skips a new render while the three props stay the same.
 */
import { memo } from 'react';
import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import './ProductDescription.css';

export interface ProductDescriptionProps {
  description?: string;
  material?: string;
  onGaranty?: boolean;
}

/** What the product is and is made of; drawn only when there is something to tell. */
export const ProductDescription = memo(function ProductDescription({
  description,
  material,
  onGaranty,
}: ProductDescriptionProps) {
  // An empty string counts as missing too, so the title never stands alone.
  if (!description && !material && !onGaranty) return null;
  return (
    <section className="product-online__description">
      <h2 className="product-online__description-title">Описание товара</h2>
      {description ? (
        <p className="product-online__description-text">
          {cutForDisplay(description, DISPLAY_LIMITS.description)}
        </p>
      ) : null}
      {material ? (
        <p className="product-online__material">
          <span className="product-online__material-label">Состав: </span>
          {cutForDisplay(material, DISPLAY_LIMITS.material)}
        </p>
      ) : null}
      {onGaranty ? <p className="product-online__garanty">Есть гарантия</p> : null}
    </section>
  );
});
