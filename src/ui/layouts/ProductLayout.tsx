import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { Header } from '../header/Header';
import { PageFrame } from './PageFrame';
import { useScreenOrientation } from './useScreenOrientation';

/** The product screens: call, refresh and history in the header, the menu below. */
export function ProductLayout({ children }: { children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Portrait);
  return (
    <PageFrame
      block="product-layout"
      header={<Header showPhone showReload showHistory />}
      footer
      content="column"
    >
      {children}
    </PageFrame>
  );
}
