/*
 * Compares each new `items` array with the list last shown, marks the missing entries as leaving
 * and drops each after `exitMs`. The merge happens during render, while an effect owns the timers,
 * one per leaving id.
 */
import { useEffect, useRef, useState } from 'react';

export interface Presence<T> {
  item: T;
  /** Gone from the input, still drawn while it fades out. */
  leaving: boolean;
}

/** Keeps each item that left `items` at its place for `exitMs`, so it can fade out. */
export function usePresence<T extends { id: string }>(
  items: readonly T[],
  exitMs: number,
): Presence<T>[] {
  const [seen, setSeen] = useState(items);
  const [shown, setShown] = useState<Presence<T>[]>(() =>
    items.map((item) => ({ item, leaving: false })),
  );
  // Setting state during render makes React render again before it draws, so a removed item does
  // not vanish for a frame. Callers must keep the array's identity while its content is unchanged.
  if (seen !== items) {
    setSeen(items);
    setShown(mergePresence(shown, items));
  }

  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    for (const { item, leaving } of shown) {
      const timer = pending.get(item.id);
      if (!leaving && timer !== undefined) {
        // Back in the list before it had faded out.
        clearTimeout(timer);
        pending.delete(item.id);
      }
      // The effect runs again whenever the list changes; an item already fading keeps its first
      // timer, so later changes do not prolong it.
      if (!leaving || pending.has(item.id)) continue;
      const { id } = item;
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          setShown((current) =>
            current.filter((entry) => !(entry.leaving && entry.item.id === id)),
          );
        }, exitMs),
      );
    }
  }, [shown, exitMs]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return shown;
}

/**
 * With `a, b, c` shown and `a, c` as the new items, `b` goes back in at index 1 as leaving: `a, b,
 * c` again. The index is capped for when the new list is shorter.
 */
function mergePresence<T extends { id: string }>(
  shown: readonly Presence<T>[],
  items: readonly T[],
): Presence<T>[] {
  const current = new Set(items.map((item) => item.id));
  const merged: Presence<T>[] = items.map((item) => ({ item, leaving: false }));
  shown.forEach((entry, index) => {
    if (current.has(entry.item.id)) return;
    merged.splice(Math.min(index, merged.length), 0, { item: entry.item, leaving: true });
  });
  return merged;
}
