import type { ComponentType, ReactNode } from 'react';
import type { RouterLocation } from './routerSlice';

/** What a screen receives from its route: the named path values and the location. */
export interface ScreenProps {
  params: Readonly<Record<string, string | undefined>>;
  location: RouterLocation;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** A page frame that several layouts draw: it is given the layout whose look it is to take. */
type SharedFrameComponent = ComponentType<{ layout: LayoutComponent; children: ReactNode }>;

export type LayoutComponent = ComponentType<{ children: ReactNode }> & {
  /**
   * The frame this layout shares with others. The route table draws it in the layout's place,
   * so that going from one of these layouts to another keeps the frame (its bars) mounted and
   * redraws only what differs.
   */
  sharedFrame?: SharedFrameComponent;
};

export interface RouteDefinition {
  pattern: string;
  /** Only the first route matches exactly; the others also match longer paths. */
  exact?: boolean;
  /** A route that only replaces the location. */
  redirectTo?: string;
  screen?: ScreenComponent;
  layout?: LayoutComponent;
}
