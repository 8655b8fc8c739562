import type { ReactNode } from 'react';
import { ScreenOrientation } from '../../core/actions/ScreenOrientation';
import { useAppSelector } from '../../core/hooks';
import { selectPathname } from '../../core/navigation/routerSlice';
import { Header, type HeaderProps } from '../header/Header';
import { canReceivePush } from '../header/pushAvailability';
import { PROMOTIONS_PATH } from '../header/usePushAnnouncement';
import { PageFrame } from './PageFrame';
import { usePromoScrollEvent } from './usePromoScrollEvent';
import { useLeavingScreen } from './useLeavingScreen';
import { useScreenOrientation } from './useScreenOrientation';

/** How one of the layouts with the menu bar frames its screens. */
export interface MenuLook {
  /** The layout's name. */
  name: string;
  /** The layout's style block. */
  block: string;
  header: Pick<HeaderProps, 'showBack' | 'showPhone' | 'showReload' | 'showHistory'>;
  content: 'column' | 'scroll';
  /** The promotions' own: the push bell while the path is "/promotions", and "scroll_promo". */
  promotions?: boolean;
}

/**
 * The page frame of the layouts with the header and the menu bar, portrait. One frame stays
 * mounted while the viewer goes from one of these layouts to another: the bars are kept and
 * only what the new look changes is redrawn, as a page of its own would look when shown anew
 * (the orientation asked again, a content area of its own with its scroll at the top, the scroll
 * event armed once more). Its screens differ from the other looks' anyway, so the new content
 * area costs nothing they would not; the screen left behind is taken down once the new one is
 * drawn.
 */
export function MenuFrame({ look, children }: { look: MenuLook; children: ReactNode }) {
  useScreenOrientation(ScreenOrientation.Portrait, look);
  const onPromotions = useAppSelector((state) => selectPathname(state) === PROMOTIONS_PATH);
  const onScroll = usePromoScrollEvent(look);
  const { shown, leaving } = useLeavingScreen(look, children);
  const showBell = look.promotions === true && onPromotions && canReceivePush();
  return (
    <PageFrame
      block={look.block}
      header={<Header {...look.header} showBell={showBell} />}
      footer
      content={look.content}
      onScroll={look.promotions ? onScroll : undefined}
      contentKey={shown.key}
      leaving={
        leaving
          ? { key: leaving.key, content: leaving.look.content, children: leaving.children }
          : undefined
      }
    >
      {children}
    </PageFrame>
  );
}
