/*
 * Runs one set of cases over ModalDialog and ModalMessage, then checks the button that sets them
 * apart. The shared cases cover the default label, the accessible name, plain text output, the
 * missing heading and the single close request. They use only props that both windows accept, so a
 * new shared case has to do the same.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../test/renderWithStore';
import { ModalDialog } from './ModalDialog';
import { ModalMessage } from './ModalMessage';

const windows = [
  { kind: 'ModalDialog', Window: ModalDialog },
  { kind: 'ModalMessage', Window: ModalMessage },
];

describe.each(windows)('$kind', ({ Window }) => {
  it('labels its button "Ok" when given no button text', () => {
    renderWithStore(<Window visible close={vi.fn()} message="Спасибо за заказ!" />);
    expect(screen.getByRole('button', { name: 'Ok' })).toBeInTheDocument();
  });

  it('is named by its title and shows the message as plain text', () => {
    // The message stands in braces so that \n is a real line break in the string.
    renderWithStore(
      <Window visible close={vi.fn()} title="Ошибка" message={'<b>Сбой</b>\nПопробуйте ещё раз'} />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Ошибка' });
    expect(screen.getByRole('heading', { name: 'Ошибка' })).toBeInTheDocument();
    expect(dialog.querySelector('b')).toBeNull();
    // The text query collapses white space while matching, so textContent is compared to prove
    // that the line break survives.
    expect(screen.getByText(/<b>Сбой<\/b>/).textContent).toBe('<b>Сбой</b>\nПопробуйте ещё раз');
  });

  it('shows no heading when the title is empty', () => {
    renderWithStore(<Window visible close={vi.fn()} message="Текст" />);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('asks to close once on its button, even when tapped twice', () => {
    // The mock leaves the window visible, so the second tap meets the guard in Modal that allows
    // one request per showing.
    const close = vi.fn();
    renderWithStore(<Window visible close={close} message="Текст" buttonText="Понятно" />);
    const button = screen.getByRole('button', { name: 'Понятно' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('centres its title when asked', () => {
    renderWithStore(
      <Window visible close={vi.fn()} title="Заказ оформлен успешно" centerTitle message="Текст" />,
    );
    // The pattern leaves out the block name, so it fits the classes of both windows.
    expect(screen.getByRole('heading').className).toMatch(/__title--center/);
  });
});

describe('ModalDialog', () => {
  it('closes with one full-width primary button at least 30 px high', () => {
    renderWithStore(<ModalDialog visible close={vi.fn()} message="Текст" />);
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(button).toHaveClass('button--primary', 'modal-dialog__button');
    // The height comes from the size of 30 that ModalDialog gives its Button.
    expect(button).toHaveStyle({ minHeight: '30px' });
  });
});

describe('ModalMessage', () => {
  it('closes with a plain text button', () => {
    renderWithStore(<ModalMessage visible close={vi.fn()} message="Текст" />);
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveClass('modal-message__button');
  });
});
