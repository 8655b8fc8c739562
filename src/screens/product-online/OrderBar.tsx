import { OrderSubmitButton, type OrderSubmitButtonProps } from '../../ui/order/OrderSubmitButton';
import './OrderBar.css';

/** The bar under the product that starts the quick order. */
export function OrderBar(props: OrderSubmitButtonProps) {
  return (
    <div className="product-online__bar">
      <OrderSubmitButton {...props} />
    </div>
  );
}
