/*
 * Keeps the window's inner size in React state. Both window events feed one throttled reader,
 * which stores a new size only if a side changed; unmounting removes the listeners and cancels a
 * waiting read.
 */
import { useEffect, useState } from 'react';
import { trailingThrottle } from './trailingThrottle';

const RESIZE_THROTTLE_MS = 1;

export interface ViewSize {
  width: number;
  height: number;
}

const readViewSize = (): ViewSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size in px, read again after every resize or turn of the phone. */
export function useViewSize(): ViewSize {
  const [size, setSize] = useState(readViewSize);
  useEffect(() => {
    const update = trailingThrottle(() => {
      const next = readViewSize();
      // Returning the same object lets React skip the render when nothing changed.
      setSize((shown) =>
        shown.width === next.width && shown.height === next.height ? shown : next,
      );
    }, RESIZE_THROTTLE_MS);
    // One shared throttle folds both events of a single turn into one read.
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
      update.cancel();
    };
  }, []);
  return size;
}
