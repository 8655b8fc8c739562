import { Button } from '../../ui/button/Button';
import './OrderBar.css';

export interface OrderBarProps {
  onSubmit: () => void;
  /** An order is being placed: the button shows a spinner and takes no taps. */
  loading: boolean;
}

/** The bar under the product that starts the quick order. */
export function OrderBar({ onSubmit, loading }: OrderBarProps) {
  return (
    <div className="product-online__bar">
      <Button
        type="primary"
        size={46}
        loading={loading}
        className="product-online__order"
        onClick={onSubmit}
      >
        Оформить заказ
      </Button>
    </div>
  );
}
