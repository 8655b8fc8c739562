import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Product } from '../../api/productTypes';
import { fetchSharedProduct, peekSharedProduct } from '../../api/sharedProducts';
import {
  pictureHasReached,
  planChange,
  type PictureChange,
  type PicturePosition,
} from '../../core/followPicture';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { watchOnAirLive } from '../../core/onAirWatch';
import { selectProductIdOnline } from '../../core/state/appSlice';
import { isArticle } from '../../model/article';

/** How often a change waiting for the picture looks whether the picture has come to it. */
const PICTURE_CHECK_MS = 200;

/**
 * The product on air as the picture shows it, or null (offline, nothing known yet, a record that
 * could not be read). While the screen shows, the watch asks every 5 s what is on air; a change
 * is shown once the picture has reached it, since the picture runs behind the air by the
 * stream's latency. `picture` reads where the player is; without it a change shows at once.
 */
export function useOnAirProduct(
  online: boolean,
  picture?: RefObject<(() => PicturePosition) | null>,
): Product | null {
  const dispatch = useAppDispatch();
  const productIdOnline = useAppSelector(selectProductIdOnline);
  // The article the card shows: the one on air in the picture.
  const [shownId, setShownId] = useState(productIdOnline);
  const [product, setProduct] = useState<Product | null>(null);
  const shownRef = useRef(shownId);

  // Before the watch has said anything, what the store knows stands for the picture.
  if (!isArticle(shownId) && isArticle(productIdOnline)) setShownId(productIdOnline);
  useEffect(() => {
    shownRef.current = shownId;
  });

  useEffect(() => {
    if (!online) return;
    const position = () => picture?.current?.() ?? null;
    // Changes seen and not yet in the picture, oldest first.
    let waiting: PictureChange[] = [];
    let previousAskedAt: number | null = null;
    let checker: ReturnType<typeof setInterval> | undefined;
    const show = (id: string) => {
      shownRef.current = id;
      setShownId(id);
    };
    // Kept records go stale on air (price, stock): the shared store asks again once they are.
    const refresh = (id: string) =>
      fetchSharedProduct(id).then(
        (record) => {
          if (record && shownRef.current === id) setProduct(record);
        },
        () => undefined,
      );
    const settle = () => {
      const now = Date.now();
      const where = position();
      let reached = -1;
      waiting.forEach((change, index) => {
        if (pictureHasReached(change, where, now)) reached = index;
      });
      if (reached >= 0) {
        show(waiting[reached]!.productId);
        waiting = waiting.slice(reached + 1);
      }
      if (waiting.length === 0) {
        clearInterval(checker);
        checker = undefined;
      }
    };
    const stop = dispatch(
      watchOnAirLive({
        // A record the product screen has just brought needs no new ask while the stream
        // starts: the first look waits a round then, and the stream has the link to itself.
        firstAfterRound:
          isArticle(shownRef.current) && peekSharedProduct(shownRef.current) !== null,
        onAnswer: (answer) => {
          const { productId } = answer;
          const askedBefore = previousAskedAt;
          previousAskedAt = answer.askedAt;
          if (!isArticle(productId)) return;
          if (!isArticle(shownRef.current)) {
            show(productId);
            return;
          }
          const expected = waiting.at(-1)?.productId ?? shownRef.current;
          if (productId === expected) {
            if (waiting.length === 0) void refresh(productId);
            return;
          }
          waiting.push(planChange(answer, askedBefore, position()));
          // The record is asked for now, so that it is there when the picture comes to it.
          fetchSharedProduct(productId).catch(() => undefined);
          checker ??= setInterval(settle, PICTURE_CHECK_MS);
          settle();
        },
      }),
    );
    return () => {
      stop();
      clearInterval(checker);
    };
  }, [online, dispatch, picture]);

  useEffect(() => {
    if (!online || !isArticle(shownId)) return;
    let current = true;
    fetchSharedProduct(shownId).then(
      (record) => {
        if (current) setProduct(record);
      },
      (error: unknown) => console.info('The product on air could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [online, shownId]);

  if (!online || !isArticle(shownId)) return null;
  // A record of an earlier product never stands for the one on air now.
  if (product && String(product.groupId) === shownId) return product;
  return peekSharedProduct(shownId);
}
