import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { useAppSelector } from '../../core/hooks';
import { selectPathname } from '../../core/navigation/routerSlice';
import { Header } from '../header/Header';
import { canReceivePush } from '../header/pushAvailability';
import { PROMOTIONS_PATH } from '../header/usePushAnnouncement';
import { PageFrame } from './PageFrame';
import { usePromoScrollEvent } from './usePromoScrollEvent';
import { useScreenOrientation } from './useScreenOrientation';

/**
 * The promotions: call and the push bell in the header, a scrolling list, the menu below. The
 * bell only where push messages can arrive: elsewhere it would switch nothing.
 */
export function PromotionLayout({ children }: { children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Portrait);
  const onPromotions = useAppSelector((state) => selectPathname(state) === PROMOTIONS_PATH);
  const onScroll = usePromoScrollEvent();
  return (
    <PageFrame
      block="promotion-layout"
      header={<Header showPhone showBell={onPromotions && canReceivePush()} />}
      footer
      content="scroll"
      onScroll={onScroll}
    >
      {children}
    </PageFrame>
  );
}
