import { Button } from '../button/Button';
import { OrderCodeFailure } from './OrderCodeFailure';
import type { OrderBlockModel } from './useOrderBlock';
import './OrderSubmitButton.css';

export interface OrderSubmitButtonProps extends Pick<OrderBlockModel, 'submitHandler' | 'sending'> {
  /** The last order could not fetch its code: the button's owner shows why and a retry. */
  codeFailed?: boolean;
  className?: string;
}

/**
 * "Оформить заказ" of an order block. While any order is sent, from this block or another,
 * it shows a spinner and takes no taps.
 */
export function OrderSubmitButton({
  submitHandler,
  sending,
  codeFailed = false,
  className,
}: OrderSubmitButtonProps) {
  const button = (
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
  if (!codeFailed) return button;
  return (
    <>
      <OrderCodeFailure onRetry={submitHandler} retrying={sending} />
      {button}
    </>
  );
}
