import { cutForDisplay, DISPLAY_LIMITS } from '../../api/displayText';
import { useCallback, useEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { formatPrice } from '../../api/formatPrice';
import type { Product } from '../../api/productTypes';
import { interceptBack } from '../../core/navigation/backInterceptors';
import { IconSvg } from '../../ui/icons/IconSvg';
import { OrderBlock } from '../../ui/order/OrderBlock';
import { OrderSubmitButton } from '../../ui/order/OrderSubmitButton';
import { useOrderBlock } from '../../ui/order/useOrderBlock';
import { getFilteredProductParams } from '../../ui/order/variantChoice';
import { getMinPrice, getOldPrice, isPriceFrom } from '../../ui/product/productPrice';
import { TvAirMovedOn } from './TvAirMovedOn';
import { useSheetSwipe } from './useSheetSwipe';
import './TvOrderSheet.css';

export interface TvOrderSheetProps {
  /** The product the viewer chose to buy; a change on air does not swap it. */
  product: Product;
  onClose: () => void;
  /** The picture shows another product by now. */
  airMovedOn?: boolean;
}

function Rouble({ value }: { value: number }) {
  return (
    <>
      {formatPrice(value)}
      <IconSvg name="Rub" width="0.78em" height="0.78em" classSVG="tv-order-sheet__rub" />
    </>
  );
}

/**
 * The order over the stream: a sheet at the right of the picture (the whole width of a narrow
 * window) with the product's colour and size lists, the order form and "Оформить заказ", the
 * same order block and quick order as the product screen's. The stream plays on beside it; the
 * close button, a swipe to the right, Escape and the back button close it.
 */
export function TvOrderSheet({ product, onClose, airMovedOn = false }: TvOrderSheetProps) {
  const sheetRef = useRef<HTMLElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const scrollTo = useCallback(() => {
    anchorRef.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, []);
  const order = useOrderBlock(product, { scrollTo });
  const { currentColor, currentSize } = order.state;
  const params = useMemo(
    () => getFilteredProductParams(product, { color: currentColor, size: currentSize }),
    [product, currentColor, currentSize],
  );
  const price = getMinPrice(params);
  const oldPrice = getOldPrice(params);
  const swipe = useSheetSwipe(onClose);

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
          {price !== 0 ? (
            <p className="tv-order-sheet__price">
              <span className="tv-order-sheet__price-now">
                {isPriceFrom(params) ? <span className="tv-order-sheet__from">от </span> : null}
                <Rouble value={price} />
              </span>
              {oldPrice !== null ? (
                <s className="tv-order-sheet__old-price">
                  <Rouble value={oldPrice} />
                </s>
              ) : null}
            </p>
          ) : null}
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
      <div className="tv-order-sheet__body">
        <div ref={anchorRef} className="tv-order-sheet__anchor" />
        <OrderBlock order={order} />
      </div>
      <div className="tv-order-sheet__bar">
        <OrderSubmitButton submitHandler={order.submitHandler} sending={order.sending} />
      </div>
    </aside>
  );
}
