import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { ScreenCodeError } from './screenCodeError';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A lazily loaded screen or layout; `preload` fetches its code ahead of its first mount. */
export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Settles once the code is in or its load failed; a failure is left for the mount to meet. */
  preload(): Promise<void>;
};

/**
 * A lazily loaded screen or layout whose load can be tried again. React's own `lazy` keeps a
 * failed load for good, so on a poor network a chunk that failed once would fail the route's
 * "Повторить" forever; here a failure leaves a fresh load in place for the next mount.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loading: ReturnType<Loader<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      current = start();
      throw new ScreenCodeError(error);
    });
    return loading;
  };
  const start = () => lazy(fetchCode);
  let current = start();
  function LazyScreen(props: P) {
    return createElement(current, props);
  }
  LazyScreen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
