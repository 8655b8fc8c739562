import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { PageFrame } from './PageFrame';
import { useImmersiveMode } from './useImmersiveMode';
import { useScreenOrientation } from './useScreenOrientation';

/**
 * The QR scanner, full screen. The frame paints no background of its own: the
 * camera preview shows through the page from behind it.
 */
export function QrLayout({ children }: { children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Portrait);
  useImmersiveMode();
  return (
    <PageFrame content="scroll" bounce={false}>
      {children}
    </PageFrame>
  );
}
