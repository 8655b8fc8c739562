import { memo } from 'react';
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
  if (!description && !material && !onGaranty) return null;
  return (
    <section className="product-online__description">
      <h2 className="product-online__description-title">Описание товара</h2>
      {description ? <p className="product-online__description-text">{description}</p> : null}
      {material ? (
        <p className="product-online__material">
          <span className="product-online__material-label">Состав: </span>
          {material}
        </p>
      ) : null}
      {onGaranty ? <p className="product-online__garanty">Есть гарантия</p> : null}
    </section>
  );
});
