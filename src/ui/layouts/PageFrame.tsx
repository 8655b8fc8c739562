import { Fragment, Suspense, type ReactNode, type UIEventHandler } from 'react';
import { Footer } from '../footer/Footer';
import './PageFrame.css';

export interface PageFrameProps {
  /** The layout's own style block, beside the frame's. */
  block?: string;
  header?: ReactNode;
  footer?: boolean;
  /**
   * "column": the screen fills the height between the bars and scrolls by
   * itself; "scroll": the frame's content area scrolls the screen.
   */
  content: 'column' | 'scroll';
  /** Over-scroll bounce of the scrolling area; off where a rubber band would only look broken. */
  bounce?: boolean;
  onScroll?: UIEventHandler<HTMLElement>;
  /** Names the content area: a change of name draws a new one, scrolled to the top. */
  contentKey?: string;
  /** A content area on its way out, kept hidden (with its screen) until it is taken away. */
  leaving?: { key: string; content: 'column' | 'scroll'; children: ReactNode };
  children: ReactNode;
}

const HIDDEN = { display: 'none' } as const;

/** Header bar on top, the screen in the middle, the menu bar at the foot above the safe area. */
export function PageFrame({
  block,
  header,
  footer = false,
  content,
  bounce = true,
  onScroll,
  contentKey,
  leaving,
  children,
}: PageFrameProps) {
  const classesOf = (area: 'column' | 'scroll') =>
    [
      'page__content',
      `page__content--${area}`,
      area === 'scroll' && !bounce && 'page__content--no-bounce',
    ]
      .filter(Boolean)
      .join(' ');
  return (
    // The bars are keyed like the content areas: a content area coming in or going out beside
    // them must never make the runtime take them for new ones and build them again.
    <div className={block ? `page ${block}` : 'page'}>
      <Fragment key="header">{header}</Fragment>
      {/* The screen's own content: the landmark a screen reader jumps to past the bars. */}
      <main key={contentKey} className={classesOf(content)} onScroll={onScroll}>
        {/* A screen whose code is still loading leaves the bars standing. */}
        <Suspense fallback={null}>{children}</Suspense>
      </main>
      {leaving ? (
        <main key={leaving.key} className={classesOf(leaving.content)} style={HIDDEN} inert>
          <Suspense fallback={null}>{leaving.children}</Suspense>
        </main>
      ) : null}
      {footer ? <Footer key="footer" /> : null}
    </div>
  );
}
