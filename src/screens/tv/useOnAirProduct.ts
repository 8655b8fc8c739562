import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../api/productTypes';
import {
  fetchSharedOnAirProduct,
  fetchSharedProduct,
  peekSharedProduct,
} from '../../api/sharedProducts';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { appSliceActions, selectProductIdOnline } from '../../core/state/appSlice';

/** The live screen asks what is on air at the rhythm of the product screen's poll. */
export const ON_AIR_WATCH_MS = 30_000;

const isArticle = (id: string) => /^\d{6}$/.test(id);

/**
 * The product on air while the stream shows, or null (offline, nothing known yet, a record that
 * could not be read). The poll of the product paths does not ask on this screen, so the screen
 * asks for the product on air itself, every 30 s after each answer, and reports its article to
 * the store as the poll would; the record comes from the requests the product screen shares.
 */
export function useOnAirProduct(online: boolean): Product | null {
  const dispatch = useAppDispatch();
  const productIdOnline = useAppSelector(selectProductIdOnline);
  const [product, setProduct] = useState<Product | null>(null);
  const productIdOnlineRef = useRef(productIdOnline);
  useEffect(() => {
    productIdOnlineRef.current = productIdOnline;
  });

  useEffect(() => {
    if (!online) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cycle = async () => {
      try {
        const onAir = await fetchSharedOnAirProduct();
        if (stopped || !onAir) return;
        setProduct(onAir);
        dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: String(onAir.groupId) }));
      } catch (error) {
        console.info('The product on air could not be asked for', error);
      } finally {
        if (!stopped) timer = setTimeout(() => void cycle(), ON_AIR_WATCH_MS);
      }
    };
    // A record the product screen has just brought needs no new ask while the stream starts:
    // the first look waits a full round then, and the stream has the link to itself.
    const kept = isArticle(productIdOnlineRef.current)
      ? peekSharedProduct(productIdOnlineRef.current)
      : null;
    if (kept) timer = setTimeout(() => void cycle(), ON_AIR_WATCH_MS);
    else void cycle();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [online, dispatch]);

  useEffect(() => {
    if (!online || !isArticle(productIdOnline) || peekSharedProduct(productIdOnline)) return;
    let current = true;
    fetchSharedProduct(productIdOnline).then(
      (record) => {
        if (current) setProduct(record);
      },
      (error: unknown) => console.info('The product on air could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [online, productIdOnline]);

  if (!online || !isArticle(productIdOnline)) return null;
  // A record of an earlier product never stands for the one on air now.
  if (product && String(product.groupId) === productIdOnline) return product;
  return peekSharedProduct(productIdOnline);
}
