export interface Debounced<Args extends unknown[]> {
  (...args: Args): void;
  cancel(): void;
}

/**
 * Calls `action` at once for the first call, then once more with the last
 * arguments when a burst of further calls, each within `waitMs` of the one
 * before, has ended.
 */
export function leadingDebounce<Args extends unknown[]>(
  action: (...args: Args) => void,
  waitMs: number,
): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: Args | null = null;

  const settle = () => {
    timer = null;
    if (pending === null) return;
    const args = pending;
    pending = null;
    action(...args);
  };

  const debounced = (...args: Args) => {
    if (timer === null) action(...args);
    else {
      pending = args;
      clearTimeout(timer);
    }
    timer = setTimeout(settle, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return debounced;
}
