import { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { orderSliceActions } from '../../core/order/orderSlice';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { useOrderBlock } from '../../ui/order/useOrderBlock';
import { animateScrollBy, getPositionOrderBlock, scrollingElementOf } from './orderBlockScroll';
import { useProductLoad } from './useProductLoad';

const doNothing = () => undefined;

/**
 * The product screen for the path parameter `id`: its product load and its order block,
 * which starts over with every restart of the load, and the scroll to the block.
 */
export function useProductOnline(id: string | undefined) {
  const dispatch = useAppDispatch();
  const history = useNavigationHistory();
  const contentRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(doNothing);
  const restartOrder = useRef<() => void>(doNothing);

  const onRestart = useCallback(() => {
    stopScroll.current();
    restartOrder.current();
    // A restart closes the window of an order that has ended; one still on its way goes on.
    dispatch(orderSliceActions.outcomeClosed());
  }, [dispatch]);
  const load = useProductLoad(id, onRestart);

  const scrollTo = useCallback(() => {
    const content = contentRef.current;
    if (!content) return;
    stopScroll.current();
    stopScroll.current = animateScrollBy(
      scrollingElementOf(content),
      getPositionOrderBlock(anchorRef.current),
    );
  }, []);
  const order = useOrderBlock(load.state.product, { scrollTo });
  useEffect(() => {
    restartOrder.current = order.restart;
  });
  useEffect(() => () => stopScroll.current(), []);

  const handlerClickQrCode = useCallback(() => {
    logEvent(AnalyticsEvent.ClickQR);
    history.push('/qr');
  }, [history]);

  return { ...load, order, contentRef, anchorRef, scrollTo, handlerClickQrCode };
}

export type ProductOnlineModel = ReturnType<typeof useProductOnline>;
