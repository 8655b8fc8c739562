import { useRef, useState, type TouchEvent } from 'react';

/** A sideways drag this far towards the edge closes the sheet. */
export const SHEET_SWIPE_CLOSE_PX = 80;

// A drag that starts on these goes to them: the colour list scrolls sideways, fields select text.
const OWN_GESTURES = '.value-list, input, textarea';

interface Drag {
  x: number;
  y: number;
  sideways: boolean | null;
  /** Read at the end of the drag, which may come before the last move was drawn. */
  offset: number;
}

/**
 * The drag that takes the sheet back to the edge it came from: it follows the finger to the
 * right and closes past `SHEET_SWIPE_CLOSE_PX`; a shorter or an upright drag changes nothing.
 */
export function useSheetSwipe(onClose: () => void) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const target = event.target as Element | null;
    if (!touch || event.touches.length > 1 || target?.closest(OWN_GESTURES)) {
      drag.current = null;
      return;
    }
    drag.current = { x: touch.clientX, y: touch.clientY, sideways: null, offset: 0 };
  };

  const onTouchMove = (event: TouchEvent) => {
    const current = drag.current;
    const touch = event.touches[0];
    if (!current || !touch) return;
    const dx = touch.clientX - current.x;
    const dy = touch.clientY - current.y;
    if (current.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > 8) {
      current.sideways = Math.abs(dx) > Math.abs(dy);
    }
    if (!current.sideways) return;
    current.offset = Math.max(0, dx);
    setOffset(current.offset);
  };

  const onTouchEnd = () => {
    const closes = drag.current?.sideways === true && drag.current.offset > SHEET_SWIPE_CLOSE_PX;
    drag.current = null;
    setOffset(0);
    if (closes) onClose();
  };

  return {
    offset,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
