/*
 * Draws the button in a test store and checks it through the page: what loading does to taps and
 * content, how class and style are merged, and which form role it takes. Taps are fired at the
 * real element, so the cases cover the native `disabled` attribute as well as the handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../test/renderWithStore';
import { Button } from './Button';

describe('Button', () => {
  it('while loading ignores taps and shows its spinner before the label', () => {
    const onClick = vi.fn();
    renderWithStore(
      <Button loading onClick={onClick}>
        Оформить заказ
      </Button>,
    );
    // Matched by pattern, since the spinner inside the button has a label of its own that can
    // become part of the button's name.
    const button = screen.getByRole('button', { name: /Оформить заказ/ });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    const spinner = screen.getByRole('progressbar', { name: 'Загрузка' });
    const label = screen.getByText('Оформить заказ');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the label comes
    // after the spinner in the document.
    expect(spinner.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(spinner).toHaveClass('button__spin--before-label');
  });

  // With no label there must be no empty label element either, hence exactly one child, and no
  // modifier class meant for a spinner that has text after it.
  it('while loading without a label shows only the spinner', () => {
    renderWithStore(<Button loading />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('');
    expect(button.children).toHaveLength(1);
    expect(screen.getByRole('progressbar')).not.toHaveClass('button__spin--before-label');
  });

  it.each([
    { state: 'normal', props: {}, disabled: false },
    { state: 'disabled', props: { disabled: true }, disabled: true },
    { state: 'loading', props: { loading: true }, disabled: true },
  ])('is tappable only when not disabled or loading ($state)', ({ props, disabled }) => {
    const onClick = vi.fn();
    renderWithStore(
      <Button {...props} onClick={onClick}>
        Ok
      </Button>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // The passed height of 99 is replaced by `auto` and size 30 becomes the least height, while the
  // unrelated width of 120 survives the merge.
  it('merges class and style, the least height from size winning', () => {
    renderWithStore(
      <Button type="primary" size={30} className="order" style={{ height: 99, width: 120 }}>
        Ok
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(button).toHaveClass('button', 'button--primary', 'order');
    expect(button).toHaveStyle({ minHeight: '30px', height: 'auto', width: '120px' });
  });

  // Passing `undefined` makes the component's default of "button" apply. Without that default the
  // browser would treat a button inside a form as a submit button.
  it.each([
    { htmlType: undefined, submits: false },
    { htmlType: 'submit' as const, submits: true },
  ])('takes the form role $htmlType', ({ htmlType, submits }) => {
    // Prevents the default action because jsdom does not implement real form submission.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    renderWithStore(
      <form onSubmit={onSubmit}>
        <Button htmlType={htmlType}>Отправить</Button>
      </form>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
  });
});
