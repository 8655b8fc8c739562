import { lazyScreen } from './core/navigation/lazyScreen';
import { matchRoute } from './core/navigation/matchRoute';
import { navigationHistory } from './core/navigation/navigationHistory';
import { readyScreen } from './core/navigation/readyScreen';
import type {
  LayoutComponent,
  RouteDefinition,
  ScreenComponent,
} from './core/navigation/routeTypes';
import { mainMenu, type MainMenuItem } from './ui/footer/mainMenu';
import { BackLayout } from './ui/layouts/BackLayout';
import { IntroLayout } from './ui/layouts/IntroLayout';
import { ProductLayout } from './ui/layouts/ProductLayout';
import { PromotionLayout } from './ui/layouts/PromotionLayout';
import { QrLayout } from './ui/layouts/QrLayout';
import { TvLayout } from './ui/layouts/TvLayout';
import { loadHls } from './screens/tv/loadHls';

// The start screen comes with the start-up code: a chunk of its own would cost the cold start
// one more round trip before its request could even be sent.
import ProductOnline from './screens/product-online/ProductOnline';

// The screens of the menu and the header's history button are fetched ahead (below) and drawn
// without suspending, so that a tap draws the next screen in its first frame: a lazy screen would
// blank the page for a frame, and its reveal would wait out React's hold after its fallback.
const Favorites = readyScreen(() => import('./screens/lists/Favorites'));
const History = readyScreen(() => import('./screens/lists/History'));
const Promotions = readyScreen(() => import('./screens/lists/Promotions'));
const MyOrders = lazyScreen(() => import('./screens/orders/MyOrders'));
const IntroPage = lazyScreen(() => import('./screens/intro/IntroPage'));
const Qr = lazyScreen(() => import('./screens/qr/Qr'));
// Fetched ahead as soon as the start product is drawn: a tap on "TV" then finds it in.
const Tv = readyScreen(() => import('./screens/tv/Tv'));

const LIST_SCREENS = [Favorites, Promotions, History] as const;

/**
 * Fetches, once the start has settled, the code of the screen a viewer of the channel opens
 * most: the live stream, with its player, so that a tap on "TV" waits for the stream alone; then
 * the list screens' small chunks, so that no tap on the menu waits for the network. The screen on
 * show is left alone: its own load, or the failure its retry view stands for, is its mount's.
 */
export function prefetchLikelyScreens(): void {
  const shown = matchRoute(routes, navigationHistory.location.pathname)?.route.screen;
  void Tv.preload().then(() => {
    for (const screen of LIST_SCREENS) if (screen !== shown) void screen.preload();
  });
  loadHls().catch(() => undefined);
}

interface Shown {
  screen: ScreenComponent;
  layout?: LayoutComponent;
}

/** The screen and layout of each menu path. */
const menuScreens: Record<string, Shown> = {
  '/product': { screen: ProductOnline, layout: ProductLayout },
  '/promotions': { screen: Promotions, layout: PromotionLayout },
  '/tv': { screen: Tv, layout: TvLayout },
  '/favorites': { screen: Favorites, layout: BackLayout },
};

/** A menu item completed with its screen and layout. */
type MainMenuRoute = MainMenuItem & Shown & { path: string };

const mainMenuRoutes: readonly MainMenuRoute[] = mainMenu.flatMap((item) => {
  const shown = item.path === undefined ? undefined : menuScreens[item.path];
  return item.path !== undefined && shown ? [{ ...item, path: item.path, ...shown }] : [];
});

/** Ordered; the first route that matches is shown. */
export const routes: readonly RouteDefinition[] = [
  { pattern: '/', exact: true, redirectTo: '/product' },
  { pattern: '/product/:id', screen: ProductOnline, layout: ProductLayout },
  { pattern: '/history', screen: History, layout: BackLayout },
  { pattern: '/orders', screen: MyOrders, layout: BackLayout },
  { pattern: '/intro', screen: IntroPage, layout: IntroLayout },
  { pattern: '/qr', screen: Qr, layout: QrLayout },
  ...mainMenuRoutes.map(({ path, screen, layout }) => ({ pattern: path, screen, layout })),
];
