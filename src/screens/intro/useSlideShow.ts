import { useEffect, useState } from 'react';
import {
  createSlideShow,
  initialSlideShowState,
  type SlideShow,
  type SlideShowState,
} from './slideShow';

/**
 * Runs the slide show while the caller is shown; `onFinish` is read once and must not change.
 * `shownSince` tells, as the show begins, since when its first slide has been on screen.
 */
export function useSlideShow(
  count: number,
  onFinish: () => void,
  shownSince: () => number | undefined = () => undefined,
): SlideShowState & SlideShow {
  const [state, setState] = useState(initialSlideShowState);
  const [show] = useState(() => createSlideShow(count, setState, onFinish));
  useEffect(() => {
    show.begin(shownSince());
    return show.stop;
    // Read once, as the show begins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);
  return { ...state, ...show };
}
