import type { ReactNode } from 'react';
import type { LayoutComponent } from '../../core/navigation/routeTypes';
import { MenuFrame, type MenuLook } from './MenuFrame';

const looks = new WeakMap<LayoutComponent, MenuLook>();

/** The one frame the route table draws for every layout made by `menuLayout`. */
function SharedMenuFrame({ layout, children }: { layout: LayoutComponent; children: ReactNode }) {
  const look = looks.get(layout);
  if (!look) throw new Error(`${layout.displayName ?? 'A layout'} has no menu look`);
  return <MenuFrame look={look}>{children}</MenuFrame>;
}

/**
 * A layout with the header and the menu bar, drawn in `look`. Shown by itself it is a page
 * frame of its own; the route table draws the frame it shares with the other such layouts.
 */
export function menuLayout(look: MenuLook): LayoutComponent {
  function Layout({ children }: { children: ReactNode }) {
    return <MenuFrame look={look}>{children}</MenuFrame>;
  }
  Layout.displayName = look.name;
  const layout: LayoutComponent = Object.assign(Layout, { sharedFrame: SharedMenuFrame });
  looks.set(layout, look);
  return layout;
}
