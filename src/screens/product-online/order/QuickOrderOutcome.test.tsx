/*
 * Checks which dialog the quick order's outcome component shows for its props and for the network
 * status in the store. Each test renders with a store through the shared helper and finds the
 * dialog by its accessible name or role.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setNetworkStatus } from '../../../core/state/appSlice';
import { renderWithStore } from '../../../test/renderWithStore';
import { QuickOrderOutcome } from './QuickOrderOutcome';

const props = {
  orderSuccess: false,
  orderErrorMessage: '',
  closeSuccess: vi.fn(),
  closeError: vi.fn(),
};

describe('QuickOrderOutcome', () => {
  it('shows nothing while the order has no outcome', () => {
    renderWithStore(<QuickOrderOutcome {...props} />);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells of a placed order and asks to close on "Ok"', async () => {
    // A mock of its own keeps the call count free of calls from other tests that share the default
    // props.
    const closeSuccess = vi.fn();
    renderWithStore(<QuickOrderOutcome {...props} orderSuccess closeSuccess={closeSuccess} />);
    const dialog = screen.getByRole('dialog', { name: 'Заказ оформлен успешно' });
    expect(dialog).toHaveTextContent(
      'Спасибо за заказ! В ближайшее время с вами свяжется оператор для уточнения даты и способа доставки.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(closeSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the failure while online and the connection hint while offline', () => {
    const { store } = renderWithStore(
      <QuickOrderOutcome {...props} orderErrorMessage="Оформления заказа" />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Ошибка' });
    expect(dialog).toHaveTextContent('Оформления заказа');
    // The dispatch re-renders the component, and act applies that before the next expectation. The
    // dialog found earlier is checked again, so the same element must change its text.
    act(() => {
      store.dispatch(setNetworkStatus(false));
    });
    expect(dialog).toHaveTextContent('Проверьте подключение к интернету');
    expect(dialog).not.toHaveTextContent('Оформления заказа');
  });
});
