/*
 * Turns touch events on the modal into events for `swipeReducer` and returns the resulting state,
 * a reset and the handlers to attach. One finger is followed by its identifier from start to end,
 * while the reducer decides whether it has gone far enough to close. After a closing drag
 * `touching` stays true for a further 500 ms unless a reset comes first; a shorter drag returns to
 * the initial state as the finger lifts.
 */
import { useEffect, useReducer, useRef, type TouchEvent } from 'react';
import { initialSwipe, swipeReducer } from './modalSwipe';

// Keeps the window from reacting to the tail of a gesture that has just closed it.
const RELEASE_DELAY_MS = 500;

function startsOnButton(target: EventTarget): boolean {
  return target instanceof Element && target.closest('button, a[href]') !== null;
}

/** Follows one-finger sideways drags over the window; a drag past half the screen closes it. */
export function useModalSwipe() {
  const [swipe, dispatch] = useReducer(swipeReducer, initialSwipe);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || startsOnButton(event.target)) return;
    // A release still pending from the last gesture would clear `touching` in the middle of this
    // drag and snap the body back to offset 0.
    clearTimeout(releaseTimer.current);
    dispatch({ type: 'start', x: touch.clientX, finger: touch.identifier });
  };

  const onTouchMove = (event: TouchEvent) => {
    // In a window 1000 px wide the drag must pass 500 px either way; exactly 500 does not close.
    const closeBeyond = window.innerWidth / 2;
    for (const touch of Array.from(event.changedTouches)) {
      dispatch({ type: 'move', x: touch.clientX, finger: touch.identifier, closeBeyond });
    }
  };

  const onTouchEnd = (event: TouchEvent) => {
    const ended = Array.from(event.changedTouches).map((touch) => touch.identifier);
    const { finger } = swipe;
    if (finger === null || !ended.includes(finger)) return;
    dispatch({ type: 'end', finger });
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => dispatch({ type: 'release' }), RELEASE_DELAY_MS);
  };

  const reset = () => dispatch({ type: 'reset' });

  return {
    swipe,
    reset,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
