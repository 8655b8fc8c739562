import type { ComponentType, ReactNode } from 'react';
import type { RouterLocation } from './routerSlice';

/** What a screen receives from its route: the named path values and the location. */
export interface ScreenProps {
  params: Readonly<Record<string, string | undefined>>;
  location: RouterLocation;
}

export type ScreenComponent = ComponentType<ScreenProps>;
export type LayoutComponent = ComponentType<{ children: ReactNode }>;

export interface RouteDefinition {
  pattern: string;
  /** Only the first route matches exactly; the others also match longer paths. */
  exact?: boolean;
  /** A route that only replaces the location. */
  redirectTo?: string;
  screen?: ScreenComponent;
  layout?: LayoutComponent;
}
