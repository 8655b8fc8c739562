/*
 * Draws a real link to the orders page whose click goes through the app's own history, with a
 * badge that is left out when the count is zero.
 */
import { useAppSelector } from '../../core/hooks';
import { selectMyOrders } from '../../core/myOrders/selectMyOrders';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { IconSvg } from '../../ui/icons/IconSvg';
import { MY_ORDERS_PATH } from '../../ui/order/MyOrdersLink';
import './MyOrdersEntry.css';

/** The way from the history to the viewer's orders, with how many the phone keeps. */
export function MyOrdersEntry() {
  const history = useNavigationHistory();
  const count = useAppSelector(selectMyOrders).length;
  return (
    <a
      className="my-orders-entry"
      href={`#${MY_ORDERS_PATH}`}
      onClick={(event) => {
        // Without this the browser would also follow the hash in the href, in addition to the
        // push.
        event.preventDefault();
        history.push(MY_ORDERS_PATH);
      }}
    >
      <IconSvg name="Bag" width={16} height={18} />
      <span className="my-orders-entry__title">Мои заказы</span>
      {count > 0 ? <span className="my-orders-entry__count">{count}</span> : null}
    </a>
  );
}
