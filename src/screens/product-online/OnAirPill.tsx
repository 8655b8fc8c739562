import type { Product } from '../../api/productTypes';
import { IconSvg } from '../../ui/icons/IconSvg';
import './OnAirPill.css';

export interface OnAirPillProps {
  product: Product;
  onShow: () => void;
  onClose: () => void;
}

/** Under the header: the product that has just come on air, the way to it, and a way to say no. */
export function OnAirPill({ product, onShow, onClose }: OnAirPillProps) {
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
      <button type="button" className="on-air-pill__close" aria-label="Закрыть" onClick={onClose}>
        <IconSvg name="Close" width={12} height={12} />
      </button>
    </div>
  );
}
