import { useEffect, useState } from 'react';
import {
  createSlideShow,
  initialSlideShowState,
  type SlideShow,
  type SlideShowState,
} from './slideShow';

/** Runs the slide show while the caller is shown; `onFinish` is read once and must not change. */
export function useSlideShow(count: number, onFinish: () => void): SlideShowState & SlideShow {
  const [state, setState] = useState(initialSlideShowState);
  const [show] = useState(() => createSlideShow(count, setState, onFinish));
  useEffect(() => {
    show.goBy(0);
    return show.stop;
  }, [show]);
  return { ...state, ...show };
}
