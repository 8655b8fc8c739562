import { useEffect, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Moves focus into the window while it is shown and gives it back when it closes;
 * the returned handler keeps Tab inside the window.
 */
export function useModalFocus(bodyRef: RefObject<HTMLElement | null>, visible: boolean) {
  useEffect(() => {
    const body = bodyRef.current;
    if (!visible || !body) return;
    const previous = document.activeElement;
    // The window itself takes focus, so a reader announces its title and message first and
    // no button shows a focus ring the viewer did not ask for.
    body.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [bodyRef, visible]);

  return (event: KeyboardEvent) => {
    const body = bodyRef.current;
    if (!body) return;
    const focusable = focusableIn(body);
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === body)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
}
