import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { bodyAnimationOf, ModalAnimation, type ModalVAlign } from './modalAnimation';
import { swipeOffset } from './modalSwipe';
import { useModalFocus } from './useModalFocus';
import { useModalSwipe } from './useModalSwipe';
import './Modal.css';

const TRANSITION_MS = 300;

export interface ModalProps {
  visible: boolean;
  /** Asks the owner to hide the window; the window never hides itself. */
  close: () => void;
  animate?: ModalAnimation;
  valign?: ModalVAlign;
  /** Merged into the body's style. */
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  /** The body; a function receives the close request, which acts once per showing. */
  children?: ReactNode | ((close: () => void) => ReactNode);
}

/** The one modal window of the app: a veil over the screen and a body that can be swiped away. */
export function Modal(props: ModalProps) {
  const {
    visible,
    close,
    animate = ModalAnimation.Opacity,
    valign = 'center',
    style,
    children,
  } = props;
  const [present, setPresent] = useState(visible);
  const [entering, setEntering] = useState(visible);
  const [closeAsked, setCloseAsked] = useState(false);
  const [seenProps, setSeenProps] = useState<ModalProps | null>(null);
  const { swipe, reset, handlers } = useModalSwipe();

  // Each time the owner draws the open window its gesture starts afresh, but a finger that
  // is still down keeps its drag: measured from a fresh start it would jump, or even close.
  if (seenProps !== props) {
    setSeenProps(props);
    const opening = visible && !seenProps?.visible;
    if (opening) {
      setPresent(true);
      setEntering(true);
    }
    if (visible && (opening || !swipe.touching)) {
      reset();
      setCloseAsked(false);
    }
  }

  const offset = swipeOffset(swipe);
  const dragging = offset !== 0;
  // A drag ends the opening animation for good; resumed after it, the body would fade in anew.
  if (dragging && entering) setEntering(false);

  useEffect(() => {
    if (visible || !present) return;
    const timer = setTimeout(() => setPresent(false), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [visible, present]);

  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entering]);

  const closeBySwipe = useEffectEvent(() => {
    if (!closeAsked) close();
  });
  useEffect(() => {
    if (swipe.closing) closeBySwipe();
  }, [swipe.closing]);

  const requestClose = () => {
    if (!visible || closeAsked || swipe.closing) return;
    setCloseAsked(true);
    close();
  };

  const bodyRef = useRef<HTMLDivElement>(null);
  const trapFocus = useModalFocus(bodyRef, visible);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      requestClose();
    } else if (event.key === 'Tab') {
      trapFocus(event);
    }
  };

  if (!present) return null;

  const animation = bodyAnimationOf(animate, valign);
  const bodyClasses = [
    'modal__body',
    animation && `modal__body--${animation}`,
    animation && entering && 'modal__body--entering',
    animation && !visible && 'modal__body--leaving',
    dragging && 'modal__body--dragging',
  ]
    .filter(Boolean)
    .join(' ');
  // A window swiped away loses its body at once; only the veil fades.
  const showBody = visible || !swipe.closing;

  return createPortal(
    <div
      className={visible ? `modal modal--${valign}` : `modal modal--${valign} modal--leaving`}
      onKeyDown={onKeyDown}
      {...handlers}
    >
      <div className="modal__veil" />
      {showBody ? (
        <div
          ref={bodyRef}
          className={bodyClasses}
          style={dragging ? { ...style, transform: `translateX(${offset}px)` } : style}
          role="dialog"
          aria-modal="true"
          aria-label={props['aria-label']}
          aria-labelledby={props['aria-labelledby']}
          aria-describedby={props['aria-describedby']}
          tabIndex={-1}
        >
          {typeof children === 'function' ? children(requestClose) : children}
        </div>
      ) : null}
    </div>,
    document.body,
  );
}
