import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { Button } from '../../ui/button/Button';
import { IconSvg } from '../../ui/icons/IconSvg';
import './MyOrdersEmpty.css';

/** What the orders screen shows before the first order from this phone. */
export function MyOrdersEmpty() {
  const history = useNavigationHistory();
  return (
    <div className="my-orders-empty">
      <span className="my-orders-empty__badge">
        <IconSvg name="Bag" width={30} height={34} />
      </span>
      <h2 className="my-orders-empty__title">Здесь появятся ваши заказы</h2>
      <p className="my-orders-empty__text">
        Номер, дата и состав каждого заказа
        <br />с этого телефона сохранятся здесь.
      </p>
      <Button
        type="primary"
        size={44}
        className="my-orders-empty__button"
        onClick={() => history.push('/product')}
      >
        Перейти к товару в эфире
      </Button>
    </div>
  );
}
