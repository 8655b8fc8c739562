import type { Product } from '../../api/productTypes';
import './OnAirPill.css';

export interface OnAirPillProps {
  product: Product;
  onShow: () => void;
}

/** Under the header: the product that has just come on air, and the way to it. */
export function OnAirPill({ product, onShow }: OnAirPillProps) {
  return (
    <div className="on-air-pill" role="status">
      <span className="on-air-pill__dot" aria-hidden="true" />
      <p className="on-air-pill__text">
        <span className="on-air-pill__label">Сейчас в эфире: </span>
        <span className="on-air-pill__name">{product.name}</span>
      </p>
      <button type="button" className="on-air-pill__show" onClick={onShow}>
        Показать
      </button>
    </div>
  );
}
