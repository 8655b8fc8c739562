/*
 * Draws one product as a card: picture, vendor, shortened name, stock state, price and marks, with
 * room for a caller's own nodes in two corners. The picture's state comes from useCardPicture,
 * which watches the card's outer element and tells when to show the spinner, the image or an empty
 * box. With a link the body becomes an anchor whose plain clicks go through the navigation
 * history, while other clicks stay with the browser.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { formatPrice } from '../../api/formatPrice';
import { IconSvg } from '../icons/IconSvg';
import { Spin } from '../spin/Spin';
import { toCardName } from './cardName';
import type { CardProduct } from './cardProducts';
import { useCardPicture } from './useCardPicture';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import './ProductShort.css';

export interface ProductShortProps extends CardProduct {
  className?: string;
  style?: CSSProperties;
  /**
   * Corner nodes are tested for truthiness, so null, an empty string or 0 draws no corner box at
   * all.
   */
  topLeft?: ReactNode;
  topRight?: ReactNode;
  /** The path the card opens; without one the card is not a link. */
  link?: string;
  /** Short notes under the price, such as a price that fell. */
  marks?: readonly string[];
}

/**
 * True for the main button with no modifier key held. Ctrl-click or Shift-click gives false, so
 * the browser can still open the card in a new tab or window.
 */
function isPlainClick(event: MouseEvent) {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/** The card of one product in a list. */
export function ProductShort({
  vendor,
  name,
  pictureUrl,
  price,
  instock,
  className,
  style,
  topLeft,
  topRight,
  link,
  marks,
}: ProductShortProps) {
  const history = useNavigationHistory();
  const { watchRef, picture, loading, failed, onPictureError } = useCardPicture(pictureUrl);

  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    // These checks must come before preventDefault: a click turned away here keeps its default
    // action, and one that another handler has already cancelled does not navigate.
    if (link === undefined || event.defaultPrevented || !isPlainClick(event)) return;
    // Without this the browser would follow the href as well as the push. For the link "/a" the
    // href is "#/a", while the history gets "/a" without the hash.
    event.preventDefault();
    history.push(link);
  };

  // Built once and used by both the linked and the plain body, so the two look alike. Marks are
  // keyed by their text, so those of one card must differ.
  const content = (
    <>
      <span className="product-short__picture">
        {loading ? <Spin size={20} className="product-short__spin" /> : null}
        {picture !== '' && !failed ? (
          <img
            className="product-short__image"
            src={picture}
            alt=""
            decoding="async"
            onError={onPictureError}
          />
        ) : null}
      </span>
      <span className="product-short__vendor">{vendor}</span>
      <span className="product-short__name">{toCardName(name)}</span>
      <span
        className={
          instock
            ? 'product-short__stock product-short__stock--in'
            : 'product-short__stock product-short__stock--out'
        }
      >
        {instock ? 'В наличии!' : 'Нет в наличии'}
      </span>
      {/* 0 stands for a product without a price; "0 ₽" would read as free. */}
      {price === undefined || price === 0 ? null : (
        <span className="product-short__price">
          {formatPrice(price)}
          <IconSvg
            name="Rub"
            width="0.73em"
            height="0.73em"
            classSVG="product-short__rub"
            title="₽"
          />
        </span>
      )}
      {marks && marks.length > 0 ? (
        <span className="product-short__marks">
          {marks.map((mark) => (
            <span key={mark} className="product-short__mark">
              {mark}
            </span>
          ))}
        </span>
      ) : null}
    </>
  );

  return (
    <div
      ref={watchRef}
      className={className ? `product-short ${className}` : 'product-short'}
      style={style}
    >
      {link === undefined ? (
        <div className="product-short__body">{content}</div>
      ) : (
        // The corners lie outside the link, so a heart is never a control inside a control.
        <a className="product-short__body" href={`#${link}`} onClick={open}>
          {content}
        </a>
      )}
      {topLeft ? (
        <div className="product-short__corner product-short__corner--left">{topLeft}</div>
      ) : null}
      {topRight ? (
        <div className="product-short__corner product-short__corner--right">{topRight}</div>
      ) : null}
    </div>
  );
}
