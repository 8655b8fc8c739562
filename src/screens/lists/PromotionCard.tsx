import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { onPictureFrame } from '../../ui/pictureArrivals';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { toPromotionTarget, type PromotionRecord } from './promotionRecords';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import './PromotionCard.css';

export interface PromotionCardProps {
  promotion: PromotionRecord;
  className?: string;
}

type PictureState = 'loading' | 'ready' | 'failed';

const PICTURE_FAILED = 'Не удалось загрузить изображение';

function isPlainClick(event: MouseEvent) {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * One promotion: its picture across the width of the list, named by its
 * title. A six-digit link opens that product; a web link opens in the
 * system browser, or in a new tab where the app runs without a shell.
 */
export function PromotionCard({ promotion, className }: PromotionCardProps) {
  const history = useNavigationHistory();
  const [picture, setPicture] = useState<PictureState>(promotion.img ? 'loading' : 'failed');
  const imageRef = useRef<HTMLImageElement>(null);
  const target = toPromotionTarget(promotion.link);
  const name = promotion.title || 'Акция';
  const classes = ['promotion-card', `promotion-card--${picture}`, className]
    .filter(Boolean)
    .join(' ');

  // The cards whose pictures come in the same frame are drawn together.
  const cancelArrival = useRef<() => void>(() => undefined);
  const arrive = (state: PictureState) => {
    cancelArrival.current();
    cancelArrival.current = onPictureFrame(() => setPicture(state));
  };
  useEffect(() => () => cancelArrival.current(), []);

  // A picture already in the cache may finish before its load event can be heard.
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (image?.complete && image.naturalWidth > 0) setPicture('ready');
  }, []);

  const content = (
    <span className="promotion-card__frame">
      {picture === 'failed' ? (
        <span className="promotion-card__error">{PICTURE_FAILED}</span>
      ) : (
        <img
          ref={imageRef}
          className="promotion-card__image"
          src={promotion.img}
          alt=""
          decoding="async"
          onLoad={() => arrive('ready')}
          onError={() => arrive('failed')}
        />
      )}
    </span>
  );

  if (target === null) {
    return (
      <div className={classes} role="img" aria-label={name}>
        {content}
      </div>
    );
  }

  if (target.kind === 'product') {
    const open = (event: MouseEvent<HTMLAnchorElement>) => {
      if (!isPlainClick(event)) return;
      event.preventDefault();
      history.push(target.path);
    };
    return (
      <a className={classes} href={`#${target.path}`} aria-label={name} onClick={open}>
        {content}
      </a>
    );
  }

  const openOutside = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!BrowserLauncher.isAvailable()) return;
    event.preventDefault();
    BrowserLauncher.open(target.url, BrowserTarget.System, { location: true });
  };
  return (
    <a
      className={classes}
      href={target.url}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={name}
      onClick={openOutside}
    >
      {content}
    </a>
  );
}
