import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { leadingDebounce, type Debounced } from './leadingDebounce';

const MARKER_DEBOUNCE_MS = 250;

/**
 * Calls `onReached` whenever the marker is found in view while `active`.
 * Each time watching starts, the marker's visibility then counts as a change,
 * so a marker that stays in view reaches again after every page.
 */
export function useEndMarker(
  markerRef: RefObject<HTMLElement | null>,
  active: boolean,
  onReached: () => void,
): void {
  // A burst's last change may be handled after watching stopped; only an active marker reaches.
  const handleChange = useEffectEvent((visible: boolean) => {
    if (visible && active) onReached();
  });
  const changedRef = useRef<Debounced<[boolean]> | null>(null);

  useEffect(() => {
    const changed = leadingDebounce(
      (visible: boolean) => handleChange(visible),
      MARKER_DEBOUNCE_MS,
    );
    changedRef.current = changed;
    return () => {
      changed.cancel();
      changedRef.current = null;
    };
  }, []);

  useEffect(() => {
    const marker = markerRef.current;
    if (!active || marker === null) return;
    // Without the observer the end counts as always in view, as the cards load all their pictures.
    if (typeof IntersectionObserver === 'undefined') {
      changedRef.current?.(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) changedRef.current?.(last.isIntersecting);
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [active, markerRef]);
}
