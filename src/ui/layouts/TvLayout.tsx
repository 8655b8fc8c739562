import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { PageFrame } from './PageFrame';
import { useImmersiveMode } from './useImmersiveMode';
import { useScreenOrientation } from './useScreenOrientation';

/** The live stream: landscape, full screen, no bars of the app or of the phone. */
export function TvLayout({ children }: { children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Landscape);
  useImmersiveMode();
  return (
    <PageFrame content="scroll" bounce={false}>
      {children}
    </PageFrame>
  );
}
