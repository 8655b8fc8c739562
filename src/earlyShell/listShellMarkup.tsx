import { createMemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Provider } from 'react-redux';
import { appSliceActions } from '../core/state/appSlice';
import { createAppStore } from '../core/store';
import { DevicePlatform } from '../model/devicePlatform';
import { cardPiece, type EarlyListScreen, type ListShellData } from '../model/earlyList';
import { NAME_MARK, pictureMark, PRICE_MARK, VENDOR_MARK } from '../model/shellSlots';
import Favorites from '../screens/lists/Favorites';
import History from '../screens/lists/History';
import Promotions from '../screens/lists/Promotions';
import { ProductList } from '../screens/lists/ProductList';
import { PromotionCard } from '../screens/lists/PromotionCard';
import { BACK_IN_STOCK } from '../screens/lists/useFavoriteMarks';
import { mainMenu } from '../ui/footer/mainMenu';
import { BackLayout } from '../ui/layouts/BackLayout';
import { PromotionLayout } from '../ui/layouts/PromotionLayout';

/** A group id no record has: the marks' product. */
const GROUP_MARK = 999_999;
const IMAGE_PRELOAD = /<link rel="preload" as="image"[^>]*>/g;

/**
 * Static markup of `element` as the app draws it on `path` for a viewer with these favourites.
 * The cards are drawn as on a platform that shows a card's picture by its address: the shell
 * has no data URL to show, and shows the picture the address names.
 */
function render(element: ReactElement, path: string, favorites: readonly number[] = []) {
  const store = createAppStore({ history: createMemoryHistory({ initialEntries: [path] }) });
  store.dispatch(appSliceActions.SetPlatform({ platform: DevicePlatform.iOS }));
  for (const id of favorites) store.dispatch(appSliceActions.AddFavoriteProduct({ id }));
  const markup = renderToStaticMarkup(<Provider store={store}>{element}</Provider>);
  // The server renderer's own picture preloads would fetch the marks' addresses.
  return markup.replace(IMAGE_PRELOAD, '').replace(/\sid="[^"]*"/g, '');
}

const PATHS: Record<EarlyListScreen, string> = {
  history: '/history',
  favorites: '/favorites',
  promotions: '/promotions',
};

/**
 * The static shells of the list screens, rendered at build time by the app's own components:
 * each screen's page as it stands while its list loads, and the cards (with marks in place of
 * their texts and pictures) that the early draw puts in the loading list's place.
 */
export function renderListShell(): Omit<ListShellData, 'styles'> {
  const frames: Record<EarlyListScreen, string> = {
    history: render(
      <BackLayout>
        <History />
      </BackLayout>,
      PATHS.history,
    ),
    favorites: render(
      <BackLayout>
        <Favorites />
      </BackLayout>,
      PATHS.favorites,
    ),
    promotions: render(
      <PromotionLayout>
        <Promotions />
      </PromotionLayout>,
      PATHS.promotions,
    ),
  };
  const pieces: Record<string, string> = {};
  for (const favorite of [false, true]) {
    for (const inStock of [false, true]) {
      for (const price of [false, true]) {
        const card = {
          groupId: GROUP_MARK,
          vendor: VENDOR_MARK,
          name: NAME_MARK,
          pictureUrl: pictureMark(0),
          instock: inStock,
          ...(price ? { price: PRICE_MARK } : {}),
        };
        pieces[cardPiece(favorite, inStock, price)] = render(
          <ProductList products={[card]} loading={false} failure={null} />,
          PATHS.favorites,
          favorite ? [GROUP_MARK] : [],
        );
      }
    }
  }
  const one = [{ groupId: GROUP_MARK }];
  // The mark of a favourite back in stock, as a card of the favourites draws it under its price.
  pieces.backInStock = render(
    <ProductList products={one} loading={false} failure={null} marksOf={() => [BACK_IN_STOCK]} />,
    PATHS.favorites,
  );
  pieces.historyList = render(
    <ProductList className="history__list" products={one} loading={false} failure={null} />,
    PATHS.history,
  );
  pieces.favoritesList = render(
    <ProductList products={one} loading={false} failure={null} />,
    PATHS.favorites,
  );
  // As the favourites draw their title over a list that shows cards.
  pieces.favoritesTitle = render(<h1 className="favorites__title">Избранное</h1>, PATHS.favorites);
  // As the promotions draw a list with more pages to come, before the next one is asked for.
  pieces.promotions = render(
    <div className="promotions">
      <ul className="promotions__list" />
      <div className="promotions__more" />
      <div className="promotions__end" aria-hidden="true" />
    </div>,
    PATHS.promotions,
  );
  const links = { product: '100001', web: 'https://promotion.invalid/', none: undefined };
  for (const [kind, link] of Object.entries(links)) {
    pieces[`promo-${kind}`] = render(
      <li className="promotions__item">
        <PromotionCard
          promotion={{ id: 1, title: NAME_MARK, img: pictureMark(0), ...(link ? { link } : {}) }}
        />
      </li>,
      PATHS.promotions,
    );
  }
  pieces.promoFailed = render(
    <PromotionCard promotion={{ id: 1, title: NAME_MARK, img: '' }} />,
    PATHS.promotions,
  );
  return { frames, pieces, menuPaths: mainMenu.map((item) => item.path ?? null) };
}
