/*
 * Draws one order from what the phone remembers, filling a missing name or picture from the
 * product's short record. Whether the order has a number splits the card in two: a placed order
 * shows the number, while one with an unknown outcome adds an explanation, the code for the
 * operator and the hotline button. Facts that are missing leave their line out.
 */
import { useState } from 'react';
import { formatPrice } from '../../api/formatPrice';
import type { MyOrder } from '../../core/myOrders/myOrderEntries';
import type { CardProduct } from '../../ui/product/cardProducts';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { formatOrderTime } from './formatOrderTime';
import { HotlineCallButton } from './HotlineCallButton';
import './MyOrderCard.css';

const UNKNOWN_STATUS = 'Статус неизвестен';
const UNKNOWN_TEXT =
  'Связь прервалась после отправки, поэтому заказ мог быть оформлен. Позвоните на горячую линию, чтобы уточнить, и не оформляйте его повторно.';

/**
 * Keeps the picture's box in place when the url is empty or the image fails to load, so the facts
 * beside it stay put and no broken image shows.
 */
function OrderPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="my-order-card__picture">
      {url !== '' && !failed ? (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
      ) : null}
    </div>
  );
}

interface MyOrderCardProps {
  order: MyOrder;
  /**
   * An empty string means no hotline is known, and the call button is then left out.
   */
  hotline: string;
  /** The product's short record, for an order the phone knows by its article alone. */
  known?: CardProduct;
}

/** One of the viewer's orders: what was ordered, when, and its number or what is not known. */
export function MyOrderCard({ order, hotline, known }: MyOrderCardProps) {
  const history = useNavigationHistory();
  // `||` rather than `??`, so an empty name falls through as well. An order with only groupId
  // 300003 reads "Артикул 300003" until its short record arrives; without a groupId it is just
  // "Товар".
  const name =
    order.productName || known?.name || (order.groupId ? `Артикул ${order.groupId}` : 'Товар');
  const pictureUrl = order.pictureUrl || known?.pictureUrl || '';
  // Only null drops a part: colour "Синий" with size null gives "Цвет: Синий", and two nulls give
  // an empty list and no line.
  const choice = [
    order.colorName === null ? null : `Цвет: ${order.colorName}`,
    order.size === null ? null : `Размер: ${order.size}`,
  ].filter(Boolean);
  const time = formatOrderTime(order.at);
  // The number alone decides the label, the status and whether the unknown-outcome block is drawn.
  const placed = order.orderNumber !== null;

  return (
    <article className="my-order-card" aria-label={placed ? `Заказ № ${order.orderNumber}` : name}>
      <div className="my-order-card__main">
        <OrderPicture url={pictureUrl} />
        <div className="my-order-card__facts">
          <p
            className={
              placed
                ? 'my-order-card__status'
                : 'my-order-card__status my-order-card__status--unknown'
            }
          >
            {placed ? `Заказ № ${order.orderNumber}` : UNKNOWN_STATUS}
          </p>
          {time !== '' ? <p className="my-order-card__time">{time}</p> : null}
          {order.groupId ? (
            <a
              className="my-order-card__name"
              href={`#/product/${order.groupId}`}
              onClick={(event) => {
                // The `href` keeps this a real link; its default is stopped so that `history.push`
                // is the only navigation.
                event.preventDefault();
                history.push(`/product/${order.groupId}`);
              }}
            >
              {name}
            </a>
          ) : (
            <p className="my-order-card__name">{name}</p>
          )}
          {choice.length > 0 ? <p className="my-order-card__choice">{choice.join(', ')}</p> : null}
          {order.price > 0 ? (
            <p className="my-order-card__price">{formatPrice(order.price)} ₽</p>
          ) : null}
        </div>
      </div>
      {placed ? null : (
        <div className="my-order-card__unknown">
          <p className="my-order-card__unknown-text">{UNKNOWN_TEXT}</p>
          {order.productCode !== '' ? (
            <p className="my-order-card__code">Код товара для оператора: {order.productCode}</p>
          ) : null}
          {hotline !== '' ? <HotlineCallButton phone={hotline} /> : null}
        </div>
      )}
    </article>
  );
}
