import { createElement, lazy, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A lazily loaded screen or layout whose load can be tried again. React's own `lazy` keeps a
 * failed load for good, so on a poor network a chunk that failed once would fail the route's
 * "Повторить" forever; here a failure leaves a fresh load in place for the next mount.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  const start = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = start();
        throw error;
      }),
    );
  let current = start();
  return function LazyScreen(props: P) {
    return createElement(current, props);
  };
}
