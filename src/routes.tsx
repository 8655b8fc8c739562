import { lazyScreen } from './core/navigation/lazyScreen';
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

const Favorites = lazyScreen(() => import('./screens/lists/Favorites'));
const History = lazyScreen(() => import('./screens/lists/History'));
const MyOrders = lazyScreen(() => import('./screens/orders/MyOrders'));
const Promotions = lazyScreen(() => import('./screens/lists/Promotions'));
const IntroPage = lazyScreen(() => import('./screens/intro/IntroPage'));
const Qr = lazyScreen(() => import('./screens/qr/Qr'));
// Fetched ahead as soon as the start product is drawn: a tap on "TV" then finds it in.
const Tv = readyScreen(() => import('./screens/tv/Tv'));

/**
 * Fetches, once the start has settled, the code of the screen a viewer of the channel opens
 * most: the live stream, with its player, so that a tap on "TV" waits for the stream alone.
 */
export function prefetchLikelyScreens(): void {
  void Tv.preload();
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
