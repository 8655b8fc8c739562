import { useState } from 'react';

/**
 * The last value that passed `fits`, kept after the value changes to one that does not: a
 * window that fades out after closing goes on showing what it showed.
 */
export function useLastOf<Value, Kept extends Value>(
  value: Value,
  fits: (value: Value) => value is Kept,
): Kept | null {
  const [kept, setKept] = useState<Kept | null>(null);
  if (fits(value) && value !== kept) {
    setKept(value);
    return value;
  }
  return kept;
}
