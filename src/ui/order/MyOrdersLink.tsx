import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';

export const MY_ORDERS_PATH = '/orders';

/** Closes the window it stands in (`close`) and opens the viewer's orders. */
export function MyOrdersLink({ close, className }: { close: () => void; className: string }) {
  const history = useNavigationHistory();
  const open = () => {
    close();
    if (history.location.pathname !== MY_ORDERS_PATH) history.push(MY_ORDERS_PATH);
  };
  return (
    <button type="button" className={className} onClick={open}>
      Мои заказы
    </button>
  );
}
