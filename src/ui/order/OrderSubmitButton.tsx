import { Button } from '../button/Button';
import type { OrderBlockModel } from './useOrderBlock';
import './OrderSubmitButton.css';

export interface OrderSubmitButtonProps extends Pick<OrderBlockModel, 'submitHandler' | 'sending'> {
  className?: string;
}

/**
 * "Оформить заказ" of an order block. While any order is sent, from this block or another,
 * it shows a spinner and takes no taps.
 */
export function OrderSubmitButton({ submitHandler, sending, className }: OrderSubmitButtonProps) {
  return (
    <Button
      type="primary"
      size={46}
      loading={sending}
      className={className ? `order-submit ${className}` : 'order-submit'}
      onClick={submitHandler}
    >
      Оформить заказ
    </Button>
  );
}
