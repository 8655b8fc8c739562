import { lazy } from 'react';
import type {
  LayoutComponent,
  RouteDefinition,
  ScreenComponent,
} from './core/navigation/routeTypes';
import { mainMenu, type MainMenuItem } from './ui/footer/mainMenu';

const Placeholder = lazy(() => import('./screens/placeholder/PlaceholderScreen'));

interface Shown {
  screen: ScreenComponent;
  layout?: LayoutComponent;
}

/** The screen and layout of each menu path. */
const menuScreens: Record<string, Shown> = {
  '/product': { screen: Placeholder },
  '/promotions': { screen: Placeholder },
  '/tv': { screen: Placeholder },
  '/favorites': { screen: Placeholder },
};

/** A menu item completed with its screen and layout. */
export type MainMenuRoute = MainMenuItem & Shown & { path: string };

export const mainMenuRoutes: readonly MainMenuRoute[] = mainMenu.flatMap((item) => {
  const shown = item.path === undefined ? undefined : menuScreens[item.path];
  return item.path !== undefined && shown ? [{ ...item, path: item.path, ...shown }] : [];
});

/** Ordered; the first route that matches is shown. */
export const routes: readonly RouteDefinition[] = [
  { pattern: '/', exact: true, redirectTo: '/product' },
  { pattern: '/product/:id', screen: Placeholder },
  { pattern: '/history', screen: Placeholder },
  { pattern: '/intro', screen: Placeholder },
  { pattern: '/qr', screen: Placeholder },
  ...mainMenuRoutes.map(({ path, screen, layout }) => ({ pattern: path, screen, layout })),
];
