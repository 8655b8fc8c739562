import { useAppSelector } from '../../../core/hooks';
import { selectNetworkStatus } from '../../../core/state/appSlice';
import { ModalDialog } from '../../../ui/modal/ModalDialog';
import { ModalMessage } from '../../../ui/modal/ModalMessage';

export const ORDER_PLACED_TITLE = 'Заказ оформлен успешно';
export const ORDER_PLACED_TEXT =
  'Спасибо за заказ! В ближайшее время с вами свяжется оператор для уточнения даты и способа доставки.';
export const OFFLINE_TEXT = 'Проверьте подключение к интернету';

export interface QuickOrderOutcomeProps {
  orderSuccess: boolean;
  /** The failure to show; the empty text when there is none. */
  orderErrorMessage: string;
  closeSuccess: () => void;
  closeError: () => void;
}

/** The windows that tell how the quick order ended. */
export function QuickOrderOutcome({
  orderSuccess,
  orderErrorMessage,
  closeSuccess,
  closeError,
}: QuickOrderOutcomeProps) {
  const networkStatus = useAppSelector(selectNetworkStatus);
  return (
    <>
      <ModalDialog
        visible={orderSuccess}
        close={closeSuccess}
        title={ORDER_PLACED_TITLE}
        centerTitle
        message={ORDER_PLACED_TEXT}
      />
      <ModalMessage
        visible={orderErrorMessage !== ''}
        close={closeError}
        title="Ошибка"
        // Whatever went wrong, offline the one thing worth telling is the connection.
        message={networkStatus ? orderErrorMessage : OFFLINE_TEXT}
      />
    </>
  );
}
