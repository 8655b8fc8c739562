/** The first wait before a failed fetch is tried again; each further failure doubles it. */
export const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 30_000;

export interface LateCode<T> {
  /** Starts the fetch; later calls while it runs or once it has come do nothing. */
  start(): void;
  subscribe(listener: () => void): () => void;
  /** The fetched value, or null until it has come. */
  current(): T | null;
}

/**
 * Code that the first frame does not need, fetched once something asks for it and tried again
 * until it comes: after a growing wait, or at once when the device is back online. Nothing is
 * lost while it is missing, since what it shows lives in the store.
 */
export function lateCode<T>(load: () => Promise<T>): LateCode<T> {
  let value: T | null = null;
  let started = false;
  let wait = RETRY_FIRST_MS;
  const listeners = new Set<() => void>();

  function retryLater(): void {
    const again = () => {
      clearTimeout(timer);
      window.removeEventListener('online', again);
      attempt();
    };
    const timer = setTimeout(again, wait);
    window.addEventListener('online', again);
    wait = Math.min(wait * 2, RETRY_LONGEST_MS);
  }

  function attempt(): void {
    load().then((loaded) => {
      value = loaded;
      listeners.forEach((listener) => listener());
    }, retryLater);
  }

  return {
    start() {
      if (started) return;
      started = true;
      attempt();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: () => value,
  };
}
