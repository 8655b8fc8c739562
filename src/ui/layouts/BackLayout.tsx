import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { Header } from '../header/Header';
import { PageFrame } from './PageFrame';
import { useScreenOrientation } from './useScreenOrientation';

/** The list screens reached from elsewhere: a back button in the header, the menu below. */
export function BackLayout({ children }: { children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Portrait);
  return (
    <PageFrame block="product-layout" header={<Header showBack />} footer content="column">
      {children}
    </PageFrame>
  );
}
