import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import { useCallback, useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import type { Product } from '../../api/productTypes';
import { interceptBack } from '../../core/navigation/backInterceptors';
import { IconSvg } from '../../ui/icons/IconSvg';
import { OrderBlock } from '../../ui/order/OrderBlock';
import { OrderSubmitButton } from '../../ui/order/OrderSubmitButton';
import { useOrderBlock } from '../../ui/order/useOrderBlock';
import { getFilteredProductParams } from '../../ui/order/variantChoice';
import { PriceLine, type PriceLineClasses } from '../../ui/product/PriceLine';
import { scrollToFirstError } from './scrollToFirstError';
import { TvAirMovedOn } from './TvAirMovedOn';
import { TvOrderFormBoundary } from './TvOrderFormBoundary';
import { useCloseAfterPlaced } from './useCloseAfterPlaced';
import { useSheetSwipe } from './useSheetSwipe';
import './TvOrderSheet.css';

export interface TvOrderSheetProps {
  /** The product the viewer chose to buy; a change on air does not swap it. */
  product: Product;
  onClose: () => void;
  /** The picture shows another product by now. */
  airMovedOn?: boolean;
}

const PRICE_CLASSES: PriceLineClasses = {
  line: 'tv-order-sheet__price',
  now: 'tv-order-sheet__price-now',
  from: 'tv-order-sheet__from',
  rub: 'tv-order-sheet__rub',
  old: 'tv-order-sheet__old-price',
};

/**
 * The order over the stream: a sheet at the right of the picture (the whole width of a narrow
 * window) with the product's colour and size lists, the order form and "Оформить заказ", the
 * same order block and quick order as the product screen's. The stream plays on beside it; the
 * close button, a swipe to the right, Escape and the back button close it.
 */
export function TvOrderSheet({ product, onClose, airMovedOn = false }: TvOrderSheetProps) {
  const sheetRef = useRef<HTMLElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  // The sheet is short beside the stream: the part in error is brought into view, not the top
  // of the block, under which it may lie out of sight.
  const scrollTo = useCallback(() => {
    if (bodyRef.current) scrollToFirstError(bodyRef.current, anchorRef.current);
  }, []);
  const order = useOrderBlock(product, { scrollTo });
  const { currentColor, currentSize } = order.state;
  const params = useMemo(
    () => getFilteredProductParams(product, { color: currentColor, size: currentSize }),
    [product, currentColor, currentSize],
  );
  const swipe = useSheetSwipe(onClose);
  const orderSent = useCloseAfterPlaced(onClose);
  const submitHandler = () => {
    orderSent();
    return order.submitHandler();
  };

  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  // The back button closes the sheet before it may leave the screen.
  useEffect(() => interceptBack(() => closeRef.current()), []);
  useEffect(() => sheetRef.current?.focus(), []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
  };

  const picture = product.pictureUrl?.[0];
  return (
    <aside
      ref={sheetRef}
      className="tv-order-sheet"
      role="dialog"
      aria-label={`Заказ: ${cutForDisplay(product.name, DISPLAY_LIMITS.name)}`}
      tabIndex={-1}
      style={swipe.offset > 0 ? { transform: `translateX(${swipe.offset}px)` } : undefined}
      onKeyDown={onKeyDown}
      {...swipe.handlers}
    >
      <header className="tv-order-sheet__header">
        {picture ? <img className="tv-order-sheet__picture" src={picture} alt="" /> : null}
        <div className="tv-order-sheet__title">
          <h2 className="tv-order-sheet__name">
            {cutForDisplay(product.name, DISPLAY_LIMITS.name)}
          </h2>
          <PriceLine params={params} classes={PRICE_CLASSES} as="p" />
          <TvAirMovedOn movedOn={airMovedOn} />
        </div>
        <button
          type="button"
          className="tv-order-sheet__close"
          aria-label="Закрыть"
          onClick={onClose}
        >
          <IconSvg name="Close" width={20} height={20} />
        </button>
      </header>
      <div ref={bodyRef} className="tv-order-sheet__body">
        <div ref={anchorRef} className="tv-order-sheet__anchor" />
        <TvOrderFormBoundary>
          <OrderBlock order={order} />
        </TvOrderFormBoundary>
      </div>
      <div className="tv-order-sheet__bar">
        <OrderSubmitButton
          submitHandler={submitHandler}
          sending={order.sending}
          codeFailed={order.codeFailed}
        />
      </div>
    </aside>
  );
}
