/*
 * Checks the order outcome windows by driving a real store: each test draws `OrderOutcome`,
 * dispatches a hotline phone and an outcome, then reads the dialog by its accessible name. Closing
 * is judged by the outcome going back to null in the store, since the window itself stays in the
 * document for its fade.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { orderSliceActions, type OrderOutcome as Outcome } from '../../core/order/orderSlice';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { OrderOutcome } from './OrderOutcome';

/**
 * The full receipt, with every optional part known; tests spread it and override single members to
 * blank them.
 */
const placed: Outcome = {
  kind: 'placed',
  receipt: {
    orderNumber: '5001',
    productName: 'Платье миди',
    colorName: 'Синий',
    size: '46',
    price: 4190,
  },
};

/**
 * Draws first and dispatches afterwards, so the window opens through a store change, as it would
 * in use. `act` flushes the redraw, which lets callers query the dialog synchronously. An empty
 * `phone` means no hotline, and a null outcome leaves the store without one.
 */
function renderOutcome(outcome: Outcome | null, phone = '88001234567') {
  const view = renderWithStore(<OrderOutcome />);
  act(() => {
    view.store.dispatch(appSliceActions.SetPhone(phone));
    if (outcome) view.store.dispatch(orderSliceActions.orderEnded(outcome));
  });
  return view;
}

describe('OrderOutcome', () => {
  it('shows nothing while the order has no outcome', () => {
    renderOutcome(null);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells of a placed order with its number, what was ordered and the hotline, and closes on "Ok"', async () => {
    const { store } = renderOutcome(placed);
    const dialog = screen.getByRole('dialog', { name: 'Заказ оформлен успешно' });
    expect(dialog).toHaveTextContent(
      'Спасибо за заказ! В ближайшее время с вами свяжется оператор для уточнения даты и способа доставки.',
    );
    // Text content joins neighbouring elements without a separator, so labels and values run
    // together here. The matcher also collapses whitespace, so a non-breaking space in the price
    // would match a plain one.
    expect(dialog).toHaveTextContent(
      'Номер заказа:5001Товар:Платье мидиЦвет:СинийРазмер:46Цена:4 190 ₽Телефон горячей линии: 8 800 123-45-67',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(store.getState().order.outcome).toBeNull();
  });

  it.each([
    ['no colour, no size, no price and no hotline', { colorName: null, size: null, price: 0 }, ''],
  ])('leaves out what is not known: %s', (_name, receipt, phone) => {
    renderOutcome({ kind: 'placed', receipt: { ...placed.receipt, ...receipt } }, phone);
    const dialog = screen.getByRole('dialog', { name: 'Заказ оформлен успешно' });
    // Anchored at the end: the buttons' text must follow the product name directly, which proves
    // that the colour, size, price and hotline rows are all absent. A price of 0 counts as
    // unknown.
    expect(dialog).toHaveTextContent(/Номер заказа:5001Товар:Платье мидиМои заказыOk$/);
  });

  it.each([
    ['a placed order', placed, 'Заказ оформлен успешно'],
    ['an order of unknown outcome', { kind: 'unknown' } as const, /Не удалось узнать/],
  ])('closes the window of %s and opens "Мои заказы"', async (_name, outcome, title) => {
    const { store, history } = renderOutcome(outcome);
    const dialog = screen.getByRole('dialog', { name: title });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Мои заказы' }));
    expect(store.getState().order.outcome).toBeNull();
    expect(history.location.pathname).toBe('/orders');
  });

  it('shows the failure while online and the connection hint while offline', () => {
    const { store } = renderOutcome({ kind: 'failed', message: 'Оформления заказа' });
    const dialog = screen.getByRole('dialog', { name: 'Ошибка' });
    expect(dialog).toHaveTextContent('Оформления заказа');
    // The network drops while the window is already open, so its text must follow the store and
    // not stay as it was at opening.
    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(false));
    });
    expect(dialog).toHaveTextContent('Проверьте подключение к интернету');
    expect(dialog).not.toHaveTextContent('Оформления заказа');
  });

  it('keeps the failure text while its window fades out', async () => {
    renderOutcome({ kind: 'failed', message: 'Оформления заказа' });
    const dialog = screen.getByRole('dialog', { name: 'Ошибка' });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Still drawn for its closing animation, with its text.
    expect(dialog).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Оформления заказа');
    // The removal comes only after the animation, hence the polling instead of a direct check.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it.each([
    [
      'with the hotline when one is set',
      '88001234567',
      /Телефон горячей линии: 8 800 123-45-67Мои заказыOk$/,
    ],
    ['without a hotline line when none is set', '', /с вами свяжется оператор\.Мои заказыOk$/],
  ])('tells an order of unknown outcome as such, %s', (_name, phone, ending) => {
    renderOutcome({ kind: 'unknown' }, phone);
    const dialog = screen.getByRole('dialog', { name: 'Не удалось узнать, оформлен ли заказ' });
    expect(dialog).toHaveTextContent(/^Не удалось узнать, оформлен ли заказСвязь прервалась/);
    expect(dialog).toHaveTextContent(ending);
    // An unknown outcome must not be told as a failure too, as the order may have gone through.
    expect(screen.queryByRole('dialog', { name: 'Ошибка' })).not.toBeInTheDocument();
  });
});
