import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { PageFrame } from './PageFrame';
import { useScreenOrientation } from './useScreenOrientation';

/** The intro slides of a first start, without the app's bars. */
export function IntroLayout({ children }: { children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Portrait);
  return (
    <PageFrame content="scroll" bounce={false}>
      {children}
    </PageFrame>
  );
}
