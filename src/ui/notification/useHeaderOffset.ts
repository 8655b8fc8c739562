import { useEffect, useState } from 'react';
import { PAGE_HEADER_ID } from '../pageHeaderId';

// The layout of the new screen is drawn by then, its header included.
const MEASURE_DELAY_MS = 300;

/** The height of the current screen's header, measured a moment after each change of `path`. */
export function useHeaderOffset(path: string): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      const header = document.getElementById(PAGE_HEADER_ID);
      setOffset(header ? header.getBoundingClientRect().height : 0);
    }, MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [path]);
  return offset;
}
