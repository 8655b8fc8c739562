import { Button } from '../button/Button';
import './OrderCodeFailure.css';

export interface OrderCodeFailureProps {
  /** Sends the order once more, fetching its code afresh. */
  onRetry: () => void;
  retrying: boolean;
}

/** Over the order button when the order's code could not be fetched: nothing was sent. */
export function OrderCodeFailure({ onRetry, retrying }: OrderCodeFailureProps) {
  return (
    <div className="order-code-failure" role="alert">
      <div className="order-code-failure__texts">
        <p className="order-code-failure__title">Не удалось загрузить оформление заказа</p>
        <p className="order-code-failure__text">
          Заказ не отправлен. Проверьте подключение к интернету и попробуйте ещё раз.
        </p>
      </div>
      <Button loading={retrying} onClick={onRetry}>
        Повторить
      </Button>
    </div>
  );
}
