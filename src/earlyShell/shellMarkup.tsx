import { createMemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Provider } from 'react-redux';
import type { ProductParam } from '../api/productTypes';
import { appSliceActions } from '../core/state/appSlice';
import { createAppStore } from '../core/store';
import { OrderBar } from '../screens/product-online/OrderBar';
import { ProductGallery } from '../screens/product-online/ProductGallery';
import { ProductInfo } from '../screens/product-online/ProductInfo';
import {
  PRODUCT_ONLINE_CLASS,
  productOnlineContentClass,
  SEARCH_PLACEHOLDER,
} from '../screens/product-online/productOnlineFrame';
import { ProductPrice } from '../screens/product-online/ProductPrice';
import { Search } from '../screens/product-online/Search';
import { productUrl } from '../model/startProduct';
import { readEarlyApiBase } from '../settings';
import { mainMenu } from '../ui/footer/mainMenu';
import { ProductLayout } from '../ui/layouts/ProductLayout';
import {
  GALLERY_MARK_COUNT,
  GROUP_MARK,
  infoPiece,
  NAME_MARK,
  OLD_PRICE_MARK,
  pictureMark,
  PRICE_MARK,
  pricePiece,
  VENDOR_MARK,
  type ShellData,
} from '../model/shellSlots';

const PATH = '/product';
const IMAGE_PRELOAD = /<link rel="preload" as="image"[^>]*>/g;

/** Static markup of `element` as the app draws it on "/product" for a viewer with this state. */
function render(element: ReactElement, state: { onAir?: boolean; favorite?: boolean } = {}) {
  const store = createAppStore({ history: createMemoryHistory({ initialEntries: [PATH] }) });
  if (state.onAir) {
    store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: String(GROUP_MARK) }));
  }
  if (state.favorite) store.dispatch(appSliceActions.AddFavoriteProduct({ id: GROUP_MARK }));
  const markup = renderToStaticMarkup(<Provider store={store}>{element}</Provider>);
  // The server renderer asks for each picture ahead with a preload link of its own: in a piece,
  // that would fetch the marks' addresses, while the early draw sets the real pictures at once.
  return markup.replace(IMAGE_PRELOAD, '');
}

const variant = (price: number, oldPrice?: number): ProductParam => ({
  productId: 100_000_001,
  colorCode: '',
  price,
  ...(oldPrice === undefined ? {} : { oldPrice }),
});

/**
 * The static shell of the product screen, rendered at build time by the app's own components:
 * the page with its header, search box and menu, and the product's pieces with marks in place
 * of its texts and pictures, which the early draw fills in from the early answer.
 */
export function renderShell(): {
  page: string;
  data: Omit<ShellData, 'preload'>;
  earlyAnswer: string;
} {
  const page = render(
    <ProductLayout>
      <div className={PRODUCT_ONLINE_CLASS}>
        <div className={productOnlineContentClass(true)}>
          <Search className="product-online__search" placeholder={SEARCH_PLACEHOLDER} />
        </div>
      </div>
    </ProductLayout>,
  );
  const pieces: Record<string, string> = {};
  const pictures = Array.from({ length: GALLERY_MARK_COUNT }, (_, index) => pictureMark(index));
  pieces.gallery1 = render(
    <ProductGallery images={pictures.slice(0, 1)} hidden={false} alt={NAME_MARK} />,
  );
  pieces.galleryN = render(<ProductGallery images={pictures} hidden={false} alt={NAME_MARK} />);
  for (const onAir of [false, true]) {
    for (const favorite of [false, true]) {
      for (const vendor of [false, true]) {
        pieces[infoPiece(onAir, favorite, vendor)] = render(
          <ProductInfo
            currentProductId={String(GROUP_MARK)}
            groupId={GROUP_MARK}
            vendor={vendor ? VENDOR_MARK : undefined}
            name={NAME_MARK}
            inStock
          />,
          { onAir, favorite },
        );
      }
    }
  }
  // A former price shows only beside a single variant.
  for (const [from, old] of [
    [false, false],
    [false, true],
    [true, false],
  ] as const) {
    {
      const one = variant(PRICE_MARK, old ? OLD_PRICE_MARK : undefined);
      pieces[pricePiece(from, old)] = render(
        <ProductPrice params={from ? [one, variant(PRICE_MARK + 1)] : [one]} />,
      );
    }
  }
  pieces.bar = render(<OrderBar submitHandler={async () => undefined} sending={false} />);
  const livePath = mainMenu.find((item) => item.eventParams.page === 'tv')?.path ?? null;
  return {
    page,
    data: { menuPaths: mainMenu.map((item) => item.path ?? null), livePath, pieces },
    // The product on air, asked for exactly as the early request asks for it on "/product".
    earlyAnswer: productUrl(readEarlyApiBase(), ''),
  };
}
