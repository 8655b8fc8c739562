import { useEffect, useMemo, useRef, useSyncExternalStore } from 'preact/compat';

/**
 * The store subscription react-redux's `useSelector` is built on, as an ES module on the
 * runtime's own `useSyncExternalStore`: the selection is worked out again only when the store's
 * snapshot changes, and a new selection that `isEqual` the one drawn keeps the drawn one (so
 * that the component does not draw again for an equal value).
 */
export function useSyncExternalStoreWithSelector<Snapshot, Selection>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => Snapshot,
  // Drawing on a server reads the store's own snapshot: the shell is drawn with a real store.
  _getServerSnapshot: (() => Snapshot) | undefined | null,
  selector: (snapshot: Snapshot) => Selection,
  isEqual?: (a: Selection, b: Selection) => boolean,
): Selection {
  // The selection last drawn, which an equal new one gives way to.
  const drawnRef = useRef<{ value: Selection } | null>(null);
  const getSelection = useMemo(() => {
    let last: { snapshot: Snapshot; selection: Selection } | null = null;
    const select = (snapshot: Snapshot): Selection => {
      if (last !== null && Object.is(last.snapshot, snapshot)) return last.selection;
      const selected = selector(snapshot);
      const kept = last?.selection ?? drawnRef.current?.value;
      const hasKept = last !== null || drawnRef.current !== null;
      const selection =
        hasKept && isEqual !== undefined && isEqual(kept as Selection, selected)
          ? (kept as Selection)
          : selected;
      last = { snapshot, selection };
      return selection;
    };
    return () => select(getSnapshot());
  }, [getSnapshot, selector, isEqual]);
  const value = useSyncExternalStore(subscribe, getSelection);
  useEffect(() => {
    drawnRef.current = { value };
  }, [value]);
  return value;
}
