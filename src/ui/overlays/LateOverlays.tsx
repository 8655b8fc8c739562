import { createElement, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useAppSelector, useAppStore } from '../../core/hooks';
import { prefetchWhenSettled } from '../../core/navigation/prefetchWhenSettled';
import { selectPathname } from '../../core/navigation/routerSlice';
import { selectOrderOutcome } from '../../core/order/orderSlice';
import { startArticleOf } from '../../core/startProduct/startArticle';
import { whenStartProductDrawn } from '../../core/startProduct/startProductDrawn';
import { selectNotifications } from '../../core/state/notificationSlice';
import type { RootState } from '../../core/store';
import { lateCode, type LateCode } from './lateCode';

type Overlays = () => ReactNode;

const appOverlays = lateCode<Overlays>(() =>
  import('./AppOverlays').then((module) => module.AppOverlays),
);

/** Something in the store waits to be shown over the screen: its code must come now. */
const selectOverlayWaiting = (state: RootState): boolean =>
  selectOrderOutcome(state) !== null ||
  selectNotifications(state).length > 0 ||
  state.session.currentBanner !== null;

function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

export interface LateOverlaysProps {
  /** Only tests hand in their own code source. */
  code?: LateCode<Overlays>;
}

/**
 * The notices, the banner sheet and the order's outcome windows, whose code the first frame
 * does not need. It is fetched once the start product is drawn (the product's own requests go
 * first), right after the first frame on any other start screen, and at once whenever the store
 * holds something for them to show; what they show lives in the store, so an order that ends
 * before the code has come shows its window once it is there.
 */
export function LateOverlays({ code = appOverlays }: LateOverlaysProps) {
  const store = useAppStore();
  const Drawn = useSyncExternalStore(code.subscribe, code.current);
  const waiting = useAppSelector(selectOverlayWaiting);

  useEffect(() => {
    if (startArticleOf(selectPathname(store.getState())) !== null)
      whenStartProductDrawn(code.start);
    else afterFirstFrame(code.start);
    // Should the product never come, the code still comes once the start has settled.
    prefetchWhenSettled(code.start);
  }, [code, store]);

  useEffect(() => {
    if (waiting) code.start();
  }, [code, waiting]);

  // The fetched component is the module's own, the same one on every drawing.
  return Drawn ? createElement(Drawn) : null;
}
