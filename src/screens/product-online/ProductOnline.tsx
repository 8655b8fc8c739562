/*
 * Draws the product screen from one model: useProductOnline supplies the load state, the order and
 * the refs, and the component turns them into a search box, one body and an order bar. The body is
 * a spinner, the product, an error or an offline notice, chosen in that order of precedence.
 * Choosing a colour or size changes the order state, which narrows the variants handed to the
 * price line. Effects tied to the product and to viewKey retire the static shell, mark the first
 * drawing and reset the scroll.
 */
import { memo, useEffect, useLayoutEffect, useMemo } from 'react';
import { markStartProductDrawn } from '../../core/startProduct/startProductDrawn';
import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import { releaseEarlyShell } from '../../core/startProduct/shellHandover';
import { useAppSelector } from '../../core/hooks';
import type { ScreenProps } from '../../core/navigation/routeTypes';
import { selectUserData } from '../../core/state/appSlice';
import { OfflineView } from '../../ui/offline/OfflineView';
import { OrderBlock } from '../../ui/order/OrderBlock';
import { getFilteredProductParams } from '../../ui/order/variantChoice';
import { Spin } from '../../ui/spin/Spin';
import { LastProductsList } from '../../ui/product/LastProductsList';
import { OnAirPill } from './OnAirPill';
import { OrderBar } from './OrderBar';
import { ProductDescription } from './ProductDescription';
import { ProductGallery } from './ProductGallery';
import { ProductInfo } from './ProductInfo';
import {
  PRODUCT_ONLINE_CLASS,
  productOnlineContentClass,
  SEARCH_PLACEHOLDER,
} from './productOnlineFrame';
import { ProductPrice } from './ProductPrice';
import { Search } from './Search';
import { hasUnsentOrderText } from './unsentOrderText';
import { useOnAirPill } from './useOnAirPill';
import { useProductOnline } from './useProductOnline';
import './ProductOnline.css';

/**
 * One shared array, so a product without pictures gives the gallery the same prop on each draw
 * instead of a fresh [].
 */
const NO_PICTURES: readonly string[] = [];

// The strip loads once per product; a colour or size tap must not redraw its cards.
const RecentProducts = memo(LastProductsList);
// Nor the parts whose inputs a choice does not change: a tap draws only what it changed.
const SearchBox = memo(Search);
/**
 * The memo compares props by identity, so it saves a draw only while order.submitHandler stays the
 * same function.
 */
const Bar = memo(OrderBar);

/** The product on air ("/product") or the product of an article ("/product/:id"). */
function ProductOnline({ params }: ScreenProps) {
  const model = useProductOnline(params.id);
  const { state, viewKey, networkStatus, contentRef, anchorRef, order } = model;
  const { product, currentProductId } = state;
  const { currentColor, currentSize } = order.state;
  const userData = useAppSelector(selectUserData);
  const pill = useOnAirPill({
    enabled: params.id === undefined,
    shownArticle: currentProductId,
    // Never over a load, an order on its way or a form with text the viewer has not sent.
    holdBack: state.loading || order.sending || hasUnsentOrderText(order.state.fields, userData),
  });

  // Keeps the same array until the product or the choice changes. ProductPrice is memoised on it,
  // so a draw caused by something else, such as order.sending, leaves the price alone.
  const filteredParams = useMemo(
    () => getFilteredProductParams(product, { color: currentColor, size: currentSize }),
    [product, currentColor, currentSize],
  );

  // Once this screen shows what it has come to, the page's static shell steps aside.
  const settled = product !== null || state.error !== '' || !networkStatus;
  // A layout effect runs before the browser paints, so the shell goes in the same frame in which
  // the result appears. While a first load is under way with the network up, settled is false and
  // the shell stays.
  useLayoutEffect(() => {
    if (settled) releaseEarlyShell();
  }, [settled]);
  useEffect(() => {
    if (product) markStartProductDrawn();
  }, [product]);

  // Both scroll positions are reset, since either the content box or the page itself may be what
  // scrolls. Doing it before paint keeps a new view from flashing at the old offset.
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (content) content.scrollTop = 0;
    if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
  }, [viewKey, contentRef]);

  // Order matters: loading hides even a product already held, and a held product stays on screen
  // when the connection drops. The error text needs a working network and no product.
  let body;
  if (state.loading) {
    body = <Spin size={36} className="product-online__spin" />;
  } else if (product) {
    body = (
      <>
        <ProductGallery
          images={product.pictureUrl ?? NO_PICTURES}
          hidden={state.loadingGallery}
          alt={cutForDisplay(product.name, DISPLAY_LIMITS.name)}
        />
        <ProductInfo
          currentProductId={currentProductId}
          groupId={product.groupId}
          vendor={product.vendor}
          name={product.name}
          inStock={order.state.inStock}
        />
        <ProductPrice params={filteredParams} />
        <div className="product-online__article">Арт. {product.groupId}</div>
        <div ref={anchorRef} className="product-online__anchor" />
        <OrderBlock order={order} />
        <ProductDescription
          description={product.description}
          material={product.material}
          onGaranty={product.onGaranty}
        />
        <RecentProducts />
      </>
    );
  } else if (networkStatus) {
    body = state.error ? (
      <OfflineView text={state.error} className="product-online__status" />
    ) : null;
  } else {
    // The text is in braces because a plain JSX attribute string would show \n as two characters
    // rather than break the line.
    body = (
      <OfflineView
        title="Нет соединения"
        text={'Для выполнения заказов\nпроверьте соединение с интернетом'}
        className="product-online__status"
      />
    );
  }

  return (
    <div className={PRODUCT_ONLINE_CLASS}>
      {pill.offer ? (
        <OnAirPill
          product={pill.offer}
          onShow={() => {
            // The offer is read from the pill object of this draw, so it is still at hand for
            // showProduct after dismiss has updated the state.
            if (!pill.offer) return;
            pill.dismiss();
            model.showProduct(pill.offer);
          }}
          onClose={pill.close}
        />
      ) : null}
      <div ref={contentRef} className={productOnlineContentClass(product !== null)}>
        <SearchBox
          key={viewKey}
          className="product-online__search"
          placeholder={SEARCH_PLACEHOLDER}
          onClickQrCode={model.handlerClickQrCode}
        />
        {body}
      </div>
      {product ? (
        <Bar
          submitHandler={order.submitHandler}
          sending={order.sending}
          codeFailed={order.codeFailed}
        />
      ) : null}
    </div>
  );
}

/**
 * "/product" and "/product/:id" are separate entries: moving between them
 * makes a new screen, while another article under "/product/:id" restarts this one.
 */
export default function ProductOnlineEntry(props: ScreenProps) {
  // Because the key follows whether there is an id, a mounted ProductOnline never switches between
  // the two kinds, and the pill's enabled flag holds for its whole life.
  return <ProductOnline key={props.params.id === undefined ? 'on-air' : 'article'} {...props} />;
}
