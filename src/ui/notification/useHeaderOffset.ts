import { useEffect, useState } from 'react';
import { PAGE_HEADER_ID } from '../pageHeaderId';

// The layout of the new screen is drawn by then, its header included.
const MEASURE_DELAY_MS = 300;

const headerHeight = (): number | null =>
  document.getElementById(PAGE_HEADER_ID)?.getBoundingClientRect().height ?? null;

interface Measure {
  path: string;
  offset: number;
}

/**
 * The height of the current screen's header, measured a moment after each change of `path`.
 * While notices are `drawing` before that moment (one that comes with the screen, as the push
 * switch's on the promotions) the header is read as it stands, so that they do not slide in
 * over the header and then jump below it.
 */
export function useHeaderOffset(path: string, drawing: boolean): number {
  const [measured, setMeasured] = useState<Measure | null>(null);
  useEffect(() => {
    const timer = setTimeout(
      () => setMeasured({ path, offset: headerHeight() ?? 0 }),
      MEASURE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [path]);
  if (drawing && measured?.path !== path) {
    const height = headerHeight();
    if (height !== null) return height;
  }
  return measured?.offset ?? 0;
}
