/*
 * Draws a pager's state as a growing list of promotion cards. The pager is created once per mount
 * and read through `useSyncExternalStore`; three triggers ask it for pages: mounting, the network
 * coming back, and the end marker coming into view. Its answers come back as a new state, which
 * decides between the error view, the spinner, the empty text and the list.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { handOverEarlyList } from '../../core/startProduct/listShellHandover';
import { useAppSelector } from '../../core/hooks';
import { selectNetworkStatus } from '../../core/state/appSlice';
import { OfflineView } from '../../ui/offline/OfflineView';
import { Spin } from '../../ui/spin/Spin';
import { createPromotionPager, hasNextPage } from './promotionPager';
import { PromotionCard } from './PromotionCard';
import { useEndMarker } from './useEndMarker';
import './Promotions.css';

const NOTHING_FOUND = 'Действующих акций не найдено';

/** The shop's current promotions, a page at a time as the viewer reaches the end. */
export default function Promotions() {
  const online = useAppSelector(selectNetworkStatus);
  const [pager] = useState(() => createPromotionPager());
  const state = useSyncExternalStore(pager.subscribe, pager.getState);
  const markerRef = useRef<HTMLDivElement>(null);
  // Starts at the current network state, so mounting online does not count as coming back and the
  // first page is left to the mount effect.
  const seenOnline = useRef(online);

  useEffect(() => {
    pager.getData();
    return () => pager.dispose();
  }, [pager]);

  useEffect(() => {
    const cameOnline = online && !seenOnline.current;
    seenOnline.current = online;
    if (!cameOnline) return;
    // `reload` also clears `error`, so the spinner replaces the failure view at once; `getData`
    // would keep `error` set until its answer arrived.
    if (pager.getState().promotions.length === 0) pager.reload();
    else pager.getData();
  }, [online, pager]);

  const { promotions, loading, error } = state;
  // The page's static list of the same answer gives way once this one is drawn.
  const settled = error || promotions.length > 0 || state.currentPage >= 0;
  // A layout effect runs before the browser paints, so the hand-over falls in the same frame as
  // the first settled drawing.
  useLayoutEffect(() => {
    if (settled) handOverEarlyList();
  }, [settled]);
  const listShown = !error && promotions.length > 0;
  // Turning inactive during a load and active after it restarts the watching, which lets a marker
  // still in view ask for the next page.
  useEndMarker(markerRef, listShown && !loading && hasNextPage(state) && online, pager.getData);

  if (error) {
    return (
      <div className="promotions promotions--centred">
        {online ? (
          <OfflineView text={NOTHING_FOUND} />
        ) : (
          <OfflineView title="Нет соединения" text="Проверьте подключение к интернету" />
        )}
      </div>
    );
  }
  if (promotions.length === 0) {
    return (
      <div className="promotions promotions--centred">
        {loading ? <Spin size={36} /> : <OfflineView text={NOTHING_FOUND} />}
      </div>
    );
  }
  return (
    <div className="promotions">
      <ul className="promotions__list">
        {promotions.map((promotion) => (
          <li key={String(promotion.id)} className="promotions__item">
            <PromotionCard promotion={promotion} />
          </li>
        ))}
      </ul>
      {loading || hasNextPage(state) ? (
        <div className="promotions__more">{loading ? <Spin /> : null}</div>
      ) : null}
      <div ref={markerRef} className="promotions__end" aria-hidden="true" />
    </div>
  );
}
