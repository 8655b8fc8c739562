import { EmptyView } from '../../ui/product/EmptyView';
import { IconSvg } from '../../ui/icons/IconSvg';

/** What the orders screen shows before the first order from this phone. */
export function MyOrdersEmpty() {
  return (
    <EmptyView
      block="my-orders-empty"
      badge={<IconSvg name="Bag" width={30} height={34} />}
      title="Здесь появятся ваши заказы"
      lines={['Номер, дата и состав каждого заказа', 'с этого телефона сохранятся здесь.']}
      action="Перейти к товару в эфире"
    />
  );
}
