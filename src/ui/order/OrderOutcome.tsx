/*
 * Tells the viewer how a quick order ended, through three modal windows fed by one outcome in the
 * store. The outcome's `kind` decides which window is visible, so at most one is open at a time,
 * and closing any of them dispatches the same `outcomeClosed` action. The placed and failed
 * windows draw their details from what `useLastOf` returns for a matching type guard, while the
 * unknown one has a fixed text with the hotline added when there is one.
 */
import { formatPrice } from '../../api/formatPrice';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import {
  orderSliceActions,
  selectOrderOutcome,
  type OrderOutcome as Outcome,
  type OrderReceipt,
} from '../../core/order/orderSlice';
import { selectNetworkStatus, selectPhone } from '../../core/state/appSlice';
import { ModalDialog } from '../modal/ModalDialog';
import { ModalMessage } from '../modal/ModalMessage';
import { WholeNumbers } from '../modal/WholeNumbers';
import { hotlineLine } from './hotlineLine';
import { MyOrdersLink } from './MyOrdersLink';
import { useLastOf } from './useLastOf';
import './OrderOutcome.css';

const ORDER_PLACED_TITLE = 'Заказ оформлен успешно';
const ORDER_PLACED_TEXT =
  'Спасибо за заказ! В ближайшее время с вами свяжется оператор для уточнения даты и способа доставки.';
const OFFLINE_TEXT = 'Проверьте подключение к интернету';
const OUTCOME_UNKNOWN_TITLE = 'Не удалось узнать, оформлен ли заказ';
const OUTCOME_UNKNOWN_TEXT =
  'Связь прервалась, когда заказ уже был отправлен, поэтому он мог оформиться. Если заказ оформлен, с вами свяжется оператор.';

function ReceiptLines({ receipt, hotline }: { receipt: OrderReceipt; hotline: string }) {
  // The term is also the React key of its row, so no two rows may share one.
  const lines: Array<[string, string]> = [
    ['Номер заказа', receipt.orderNumber],
    ['Товар', receipt.productName],
  ];
  // A null colour or size gets no row at all, rather than a term with nothing beside it.
  if (receipt.colorName !== null) lines.push(['Цвет', receipt.colorName]);
  if (receipt.size !== null) lines.push(['Размер', receipt.size]);
  // A price of zero or less is left out as well.
  if (receipt.price > 0) lines.push(['Цена', `${formatPrice(receipt.price)} ₽`]);
  return (
    <div className="order-outcome__receipt">
      <dl className="order-outcome__lines">
        {lines.map(([term, value]) => (
          <div key={term} className="order-outcome__line">
            <dt>{term}:</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {hotline !== '' ? (
        <p className="order-outcome__hotline">
          <WholeNumbers text={hotlineLine(hotline)} />
        </p>
      ) : null}
    </div>
  );
}

/**
 * The first call fixes the kind, the second tests an outcome and narrows its type, which is what
 * lets `receipt` and `message` be read further down. A null outcome matches no kind.
 */
const isKind =
  <Kind extends Outcome['kind']>(kind: Kind) =>
  (outcome: Outcome | null): outcome is Extract<Outcome, { kind: Kind }> =>
    outcome?.kind === kind;
/**
 * Made once at module level, so the hook is given the same function on every draw.
 */
const isPlaced = isKind('placed');
const isFailed = isKind('failed');

/**
 * The windows that tell how the quick order ended, wherever the viewer is then. Each keeps
 * its texts while it fades out after closing.
 */
export function OrderOutcome() {
  const dispatch = useAppDispatch();
  const outcome = useAppSelector(selectOrderOutcome);
  const networkStatus = useAppSelector(selectNetworkStatus);
  const hotline = useAppSelector(selectPhone);
  // Visibility follows `outcome` itself, but the receipt and the error message are read from these
  // two, since `outcome` no longer carries them once it changes.
  const placed = useLastOf(outcome, isPlaced);
  const failed = useLastOf(outcome, isFailed);
  const close = () => dispatch(orderSliceActions.outcomeClosed());
  // The hotline follows after a line break; with an empty phone the text stands without it.
  const unknownText =
    hotline !== '' ? `${OUTCOME_UNKNOWN_TEXT}\n${hotlineLine(hotline)}` : OUTCOME_UNKNOWN_TEXT;

  return (
    <>
      <ModalDialog
        visible={outcome?.kind === 'placed'}
        close={close}
        title={ORDER_PLACED_TITLE}
        centerTitle
        message={ORDER_PLACED_TEXT}
      >
        {placed ? <ReceiptLines receipt={placed.receipt} hotline={hotline} /> : null}
        <MyOrdersLink close={close} className="order-outcome__my-orders" />
      </ModalDialog>
      <ModalMessage
        visible={outcome?.kind === 'failed'}
        close={close}
        title="Ошибка"
        // Whatever went wrong, offline the one thing worth telling is the connection.
        message={networkStatus ? (failed?.message ?? '') : OFFLINE_TEXT}
      />
      <ModalMessage
        visible={outcome?.kind === 'unknown'}
        close={close}
        title={OUTCOME_UNKNOWN_TITLE}
        message={unknownText}
        actions={<MyOrdersLink close={close} className="modal-message__button" />}
      />
    </>
  );
}
