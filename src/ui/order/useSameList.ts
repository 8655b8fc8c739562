import { useState } from 'react';

/**
 * The list as it was last, for as long as its items stay the same: a list rebuilt with equal
 * items (the colours on offer, after a tap on a size) then leaves its memoised view untouched.
 */
export function useSameList<T>(list: readonly T[], same: (a: T, b: T) => boolean): readonly T[] {
  const [kept, setKept] = useState(list);
  const unchanged =
    kept.length === list.length && list.every((item, index) => same(kept[index] as T, item));
  if (!unchanged) setKept(list);
  return unchanged ? kept : list;
}
