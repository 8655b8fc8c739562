import { useSyncExternalStore } from 'react';

export type OrderCode = typeof import('./orderCode');

let loaded: OrderCode | null = null;
let loading: Promise<OrderCode> | null = null;
const listeners = new Set<() => void>();

/**
 * The order's code: joins the fetch under way, or starts one. A failed fetch is forgotten, so
 * the next call (the viewer's retry) fetches afresh.
 */
function loadOrderCode(): Promise<OrderCode> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./orderCode').then(
    (code) => {
      loaded = code;
      loading = null;
      listeners.forEach((listener) => listener());
      return code;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the order's code ahead of the first tap; a failure waits for that tap to meet it. */
export function preloadOrderCode(): void {
  loadOrderCode().catch(() => undefined);
}

/** The order's code once it has come, else null. */
const loadedOrderCode = (): OrderCode | null => loaded;

/** Where an order takes its code from: the app's lazily fetched chunk, or a test's own. */
export interface OrderCodeSource {
  load(): Promise<OrderCode>;
  loaded(): OrderCode | null;
}

export const orderCodeSource: OrderCodeSource = { load: loadOrderCode, loaded: loadedOrderCode };

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The order's code for a component, drawn anew once it has come. */
export const useOrderCode = (): OrderCode | null =>
  useSyncExternalStore(subscribe, loadedOrderCode, loadedOrderCode);
