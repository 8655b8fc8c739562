export interface SwipeState {
  touching: boolean;
  touchStartX: number;
  /** Signed px since the touch began. */
  touchMoveX: number;
  closing: boolean;
  /** The one finger being followed. */
  finger: number | null;
}

export const initialSwipe: SwipeState = {
  touching: false,
  touchStartX: 0,
  touchMoveX: 0,
  closing: false,
  finger: null,
};

export type SwipeEvent =
  | { type: 'start'; x: number; finger: number }
  | { type: 'move'; x: number; finger: number; closeBeyond: number }
  | { type: 'end'; finger: number }
  | { type: 'release' }
  | { type: 'reset' };

// A wobble of the finger this size or less leaves the window still.
const SWIPE_DEAD_ZONE_PX = 10;

export function swipeReducer(state: SwipeState, event: SwipeEvent): SwipeState {
  switch (event.type) {
    case 'start':
      return {
        ...state,
        touching: true,
        touchStartX: event.x,
        touchMoveX: 0,
        finger: event.finger,
      };
    case 'move': {
      if (state.finger !== event.finger) return state;
      const touchMoveX = event.x - state.touchStartX;
      const closing = state.closing || Math.abs(touchMoveX) > event.closeBeyond;
      return { ...state, touchMoveX, closing };
    }
    case 'end':
      if (state.finger !== event.finger) return state;
      return state.closing ? { ...state, finger: null } : initialSwipe;
    case 'release':
      return state.touching ? { ...state, touching: false } : state;
    case 'reset':
      return initialSwipe;
  }
}

/** How far sideways the body is drawn: it runs ahead of the finger, at twice its distance. */
export function swipeOffset(state: SwipeState): number {
  return state.touching && Math.abs(state.touchMoveX) > SWIPE_DEAD_ZONE_PX
    ? 2 * state.touchMoveX
    : 0;
}
