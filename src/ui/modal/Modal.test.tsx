/*
 * Drives the modal window with touch, key and click events under fake timers, and checks what it
 * draws and how often it asks to close. Owner hides the window when asked, so a full cycle of
 * opening and closing can run, while tests that render Modal directly control its visibility
 * themselves. The touch helpers play a gesture as start, moves and end, and the difference between
 * their x positions is the drag in px. Drag limits are relative to the 360 px screen width stubbed
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithStore } from '../../test/renderWithStore';
import { Modal } from './Modal';
import { ModalAnimation } from './modalAnimation';

/** An owner that hides the window when asked, as every owner in the app does. */
function Owner({
  onClose,
  initiallyVisible = true,
  animate,
  redrawTick = 0,
}: {
  onClose: () => void;
  initiallyVisible?: boolean;
  animate?: ModalAnimation;
  /**
   * A new value redraws the owner and hands Modal new props without changing its visibility.
   */
  redrawTick?: number;
}) {
  const [visible, setVisible] = useState(initiallyVisible);
  return (
    <>
      <button type="button" onClick={() => setVisible(true)}>
        Открыть
      </button>
      <Modal
        visible={visible}
        animate={animate}
        aria-label="Окно"
        close={() => {
          onClose();
          setVisible(false);
        }}
      >
        <p data-redraw={redrawTick}>Текст окна</p>
        <button type="button">Внутри</button>
      </Modal>
    </>
  );
}

const dialog = () => screen.getByRole('dialog', { name: 'Окно' });
/**
 * Searches the document because Modal draws through a portal into document.body. The cast hides
 * that the result is null once the window has gone, which the swipe-away test relies on.
 */
const modalRoot = () => document.querySelector('.modal') as HTMLElement;

/**
 * Starts on the body by default and bubbles up to the handlers on the modal root; the helpers
 * share identifier 1, so their events belong to one finger.
 */
const touchStart = (x: number, target: Element = dialog()) =>
  fireEvent.touchStart(target, { touches: [{ clientX: x, identifier: 1 }] });
/**
 * Goes to the root, not the body: a swipe past the limit removes the body, and dialog() would then
 * throw in the middle of the gesture.
 */
const touchMove = (x: number, target: Element = modalRoot()) =>
  fireEvent.touchMove(target, {
    touches: [{ clientX: x, identifier: 1 }],
    changedTouches: [{ clientX: x, identifier: 1 }],
  });
/**
 * The lifted finger is no longer in touches, only in changedTouches.
 */
const touchEnd = (x: number, target: Element = modalRoot()) =>
  fireEvent.touchEnd(target, { touches: [], changedTouches: [{ clientX: x, identifier: 1 }] });

/**
 * Empty when the body is at rest, since Modal writes a transform only for an offset other than 0.
 */
const transformOf = (element: HTMLElement) => element.style.transform;

beforeEach(() => {
  vi.useFakeTimers();
  // Half of this width, 180 px, is the furthest drag that still keeps the window open.
  vi.stubGlobal('innerWidth', 360);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Modal swipe', () => {
  // Up to 10 px either way nothing moves; from 11 px the body is drawn at twice the drag, so 11
  // gives 22 and 180 gives 360, still without closing.
  it.each([
    { drag: 10, moved: '' },
    { drag: -10, moved: '' },
    { drag: 11, moved: 'translateX(22px)' },
    { drag: -11, moved: 'translateX(-22px)' },
    { drag: 180, moved: 'translateX(360px)' },
  ])('a drag of $drag px draws the body at "$moved" and keeps it open', ({ drag, moved }) => {
    const onClose = vi.fn();
    renderWithStore(<Owner onClose={onClose} />);
    touchStart(100);
    touchMove(100 + drag);
    expect(transformOf(dialog())).toBe(moved);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([181, -181])(
    'a drag of %d px on a 360 px screen closes once however far it goes',
    (drag) => {
      const onClose = vi.fn();
      renderWithStore(<Owner onClose={onClose} />);
      touchStart(180);
      // At 181 px this move is already past half the screen and closes; the later moves, at 271.5
      // and 362 px, and the lift must not ask again.
      touchMove(180 + drag);
      touchMove(180 + drag * 1.5);
      touchMove(180 + drag * 2);
      touchEnd(180 + drag * 2);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a window swiped away off the screen at once while the veil fades', () => {
    renderWithStore(<Owner onClose={vi.fn()} />);
    touchStart(100);
    touchMove(290);
    // The drag of 190 px closed the window, so visible is false and swipe.closing true, and Modal
    // leaves out the body while its root stays for the veil.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(modalRoot()).toHaveClass('modal--leaving');
    act(() => vi.advanceTimersByTime(300));
    expect(modalRoot()).toBeNull();
  });

  it('puts the body back at once when the finger lifts before the threshold', () => {
    const onClose = vi.fn();
    renderWithStore(<Owner onClose={onClose} />);
    touchStart(100);
    touchMove(250);
    expect(dialog()).toHaveClass('modal__body--dragging');
    touchEnd(250);
    expect(transformOf(dialog())).toBe('');
    expect(dialog()).not.toHaveClass('modal__body--dragging');
    // The drag ended the opening animation for good; if it resumed here, the body would fade in
    // anew.
    expect(dialog()).not.toHaveClass('modal__body--entering');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('ignores a drag that starts on a button of the window', () => {
    const onClose = vi.fn();
    renderWithStore(<Owner onClose={onClose} />);
    touchStart(100, screen.getByRole('button', { name: 'Внутри' }));
    // 200 px would be enough to close if the gesture had been followed.
    touchMove(300);
    expect(transformOf(dialog())).toBe('');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps following the finger when the owner redraws during the drag', () => {
    const onClose = vi.fn();
    const { rerender } = renderWithStore(<Owner onClose={onClose} />);
    touchStart(300);
    touchMove(250);
    // New props normally reset the swipe, but Modal skips that while a finger is down. The next
    // move is therefore 240 - 300 = -60 px, drawn at -120 px.
    rerender(<Owner onClose={onClose} redrawTick={1} />);
    // Measured from a fresh start at 0 this would be 240 px and close the window.
    touchMove(240);
    expect(onClose).not.toHaveBeenCalled();
    expect(transformOf(dialog())).toBe('translateX(-120px)');
  });

  it('starts a new gesture afresh when the window opens again', () => {
    const onClose = vi.fn();
    renderWithStore(<Owner onClose={onClose} />);
    touchStart(100);
    touchMove(300);
    touchEnd(300);
    // Lets the 300 ms leaving time run out, so that the window is gone before it is opened again.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    expect(transformOf(dialog())).toBe('');

    touchStart(100);
    touchMove(290);
    // One call for each showing: reopening cleared the closing state, so the second swipe of 190
    // px could set it again.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('Modal showing and closing', () => {
  it('does nothing on a tap on the veil', () => {
    const onClose = vi.fn();
    renderWithStore(<Owner onClose={onClose} />);
    fireEvent.click(document.querySelector('.modal__veil') as Element);
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
  });

  it('keeps the body for its 0.3 s closing animation, then removes it', () => {
    const { rerender } = renderWithStore(
      <Modal visible close={vi.fn()} aria-label="Окно" animate={ModalAnimation.FadeUp}>
        Текст
      </Modal>,
    );
    // Hides the window through its prop, without a swipe, so the body stays and takes the leaving
    // class.
    rerender(
      <Modal visible={false} close={vi.fn()} aria-label="Окно" animate={ModalAnimation.FadeUp}>
        Текст
      </Modal>,
    );
    expect(dialog()).toHaveClass('modal__body--fade-up-center', 'modal__body--leaving');
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText('Текст')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Текст')).not.toBeInTheDocument();
  });

  // A null animation marks a pairing for which the body gets no animation class.
  it.each([
    { animate: ModalAnimation.Opacity, valign: 'center' as const, animation: 'opacity-center' },
    { animate: ModalAnimation.FadeUp, valign: 'center' as const, animation: 'fade-up-center' },
    { animate: ModalAnimation.FadeUp, valign: 'bottom' as const, animation: 'fade-up-bottom' },
    { animate: ModalAnimation.Opacity, valign: 'bottom' as const, animation: null },
    { animate: ModalAnimation.FadeUp, valign: 'top' as const, animation: null },
  ])('animates $animate at $valign as $animation', ({ animate, valign, animation }) => {
    renderWithStore(
      <Modal visible close={vi.fn()} aria-label="Окно" animate={animate} valign={valign}>
        Текст
      </Modal>,
    );
    expect(modalRoot()).toHaveClass(`modal--${valign}`);
    // Keeps only the classes that name an animation, so that modal__body--entering does not
    // disturb the comparison.
    const moving = Array.from(dialog().classList).filter((name) =>
      /--(opacity|fade-up)/.test(name),
    );
    expect(moving).toEqual(animation ? [`modal__body--${animation}`] : []);
  });

  it('merges the given style into the body', () => {
    renderWithStore(
      <Modal visible close={vi.fn()} aria-label="Окно" style={{ width: '100%' }}>
        Текст
      </Modal>,
    );
    expect(dialog()).toHaveStyle({ width: '100%' });
  });

  it('moves focus into the window and gives it back when the window closes', () => {
    const onClose = vi.fn();
    // Starts hidden so that the opener can hold focus first; that is the element focus must return
    // to.
    renderWithStore(<Owner onClose={onClose} initiallyVisible={false} />);
    const opener = screen.getByRole('button', { name: 'Открыть' });
    opener.focus();
    fireEvent.click(opener);
    expect(dialog()).toHaveFocus();

    // The focused element is the dialog body itself, and the key bubbles from there to the handler
    // on the modal root.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opener).toHaveFocus();
  });

  it('asks to close once on Escape, however often it is pressed', () => {
    // A bare mock does not hide the window, so the second Escape reaches a window that is still
    // visible and must be stopped by closeAsked.
    const close = vi.fn();
    renderWithStore(
      <Modal visible close={close} aria-label="Окно">
        <button type="button">Внутри</button>
      </Modal>,
    );
    const inside = screen.getByRole('button', { name: 'Внутри' });
    fireEvent.keyDown(inside, { key: 'Escape' });
    fireEvent.keyDown(inside, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps Tab inside the window', () => {
    renderWithStore(
      <Modal visible close={vi.fn()} aria-label="Окно">
        <button type="button">Первая</button>
        <button type="button">Вторая</button>
      </Modal>,
    );
    const last = screen.getByRole('button', { name: 'Вторая' });
    last.focus();
    // A synthetic key event does not move focus by itself, so the jump from the last button to the
    // first is the work of the focus trap.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'Первая' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(last).toHaveFocus();
  });
});
