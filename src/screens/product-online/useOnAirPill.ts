import { useEffect, useState } from 'react';
import type { Product } from '../../api/productTypes';
import { fetchSharedProduct } from '../../api/sharedProducts';
import { useAppSelector } from '../../core/hooks';
import { selectProductIdOnline } from '../../core/state/appSlice';
import { isArticle } from '../../model/article';

export interface OnAirPillOptions {
  /** Only the on-air screen offers the product that comes on air. */
  enabled: boolean;
  /** The article on screen; no offer of the product already shown. */
  shownArticle: string;
  /** While an order is sending or the form holds unsent text the offer waits. */
  holdBack: boolean;
}

/**
 * The product that came on air since the screen showed its own, to be offered to the viewer;
 * null while there is none to offer. Only a change reported by the poll makes an offer, the
 * newest replaces an older one. `dismiss` takes it back once it is being shown; `close` takes
 * it back for good: a product the viewer closed is not offered again by this screen, should it
 * come back on air later.
 */
export function useOnAirPill({ enabled, shownArticle, holdBack }: OnAirPillOptions) {
  const productIdOnline = useAppSelector(selectProductIdOnline);
  const [since] = useState(productIdOnline);
  const [offer, setOffer] = useState<Product | null>(null);
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    if (!enabled || productIdOnline === since || !isArticle(productIdOnline)) return;
    if (closed.has(productIdOnline)) return;
    let current = true;
    fetchSharedProduct(productIdOnline).then(
      (product) => {
        if (current) setOffer(product);
      },
      (error: unknown) => {
        console.info('The product on air could not be loaded for the offer', error);
        if (current) setOffer(null);
      },
    );
    return () => {
      current = false;
    };
  }, [enabled, productIdOnline, since, closed]);

  const shown =
    offer !== null &&
    String(offer.groupId) === productIdOnline &&
    String(offer.groupId) !== shownArticle &&
    !closed.has(productIdOnline) &&
    enabled &&
    !holdBack
      ? offer
      : null;
  const close = () => {
    if (offer === null) return;
    const id = String(offer.groupId);
    setClosed((before) => new Set(before).add(id));
    setOffer(null);
  };
  return { offer: shown, dismiss: () => setOffer(null), close };
}
