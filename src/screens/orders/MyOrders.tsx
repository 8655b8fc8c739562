/*
 * Joins the stored orders, the hotline number and the looked-up product records, and hands each
 * order's share to a card. Without orders it shows the empty view instead.
 */
import { useAppSelector } from '../../core/hooks';
import { selectMyOrders } from '../../core/myOrders/selectMyOrders';
import { selectPhone } from '../../core/state/appSlice';
import { MyOrderCard } from './MyOrderCard';
import { MyOrdersEmpty } from './MyOrdersEmpty';
import { useArticleProducts } from './useArticleProducts';
import './MyOrders.css';

/** The orders sent from this phone, newest first, as the phone keeps them. */
export default function MyOrders() {
  const orders = useAppSelector(selectMyOrders);
  const hotline = useAppSelector(selectPhone);
  // Called before the empty case is decided, as hooks must run on every render. An article with no
  // record yields undefined, and the card then falls back to its own wording.
  const articleProducts = useArticleProducts(orders);
  return (
    <div className="my-orders">
      <h1 className="my-orders__title">Мои заказы</h1>
      {orders.length === 0 ? (
        <MyOrdersEmpty />
      ) : (
        <ul className="my-orders__list">
          {orders.map((order) => (
            <li key={order.id}>
              <MyOrderCard
                order={order}
                hotline={hotline}
                known={order.groupId === null ? undefined : articleProducts.get(order.groupId)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
