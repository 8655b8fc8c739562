import { useEffect, useRef } from 'react';
import { selectOrderOutcome } from '../../core/order/orderSlice';
import { useAppSelector } from '../../core/hooks';

/**
 * Closes the sheet once the viewer has closed the window of an order placed from it, so no
 * emptied form stays over the stream a tap away from a second order. A failure or an order of
 * unknown outcome leaves the sheet as it is, for the viewer to try again.
 * Returns what the sheet calls when its order button is tapped.
 */
export function useCloseAfterPlaced(onClose: () => void): () => void {
  const outcome = useAppSelector(selectOrderOutcome);
  const sent = useRef(false);
  const placed = useRef(false);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!sent.current) return;
    if (outcome?.kind === 'placed') placed.current = true;
    else if (outcome === null && placed.current) {
      sent.current = false;
      placed.current = false;
      closeRef.current();
    }
  }, [outcome]);

  return () => {
    sent.current = true;
  };
}
