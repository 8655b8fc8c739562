import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { ScreenCodeError } from './screenCodeError';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A lazily loaded screen or layout; `preload` fetches its code ahead of its first mount. */
export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Settles once the code is in or its load failed; a failure is left for the mount to meet. */
  preload(): Promise<void>;
  /**
   * Fetches the code, or joins the fetch under way, for a screen about to be drawn: a failure
   * stays for the mount, which meets it without asking again.
   */
  load(): Promise<void>;
};

/**
 * A lazily loaded screen or layout whose load can be tried again. React's own `lazy` keeps a
 * failed load for good, so on a poor network a chunk that failed once would fail the route's
 * "Повторить" forever. A failed load stays failed while React draws the same mount again (it
 * re-renders a failing tree before it gives up, and a fresh load on every render would fetch
 * the chunk hundreds of times a second); the error boundary that shows the failure asks for a
 * fresh load through the error when the viewer tries again or goes elsewhere.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loading: ReturnType<Loader<P>> | null = null;
  let failure: ScreenCodeError | null = null;
  // A mount after a failure meets that failure: only `forget` lets the next one fetch again.
  const makeLazy = () => lazy(() => (failure ? Promise.reject(failure) : fetchCode()));
  let current = makeLazy();

  function forget(): void {
    if (!failure) return;
    failure = null;
    current = makeLazy();
  }

  function loadAgain(): Promise<void> {
    forget();
    return fetchCode().then(() => undefined);
  }

  function fetchCode(): ReturnType<Loader<P>> {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      failure = new ScreenCodeError(error, loadAgain, forget);
      throw failure;
    });
    return loading;
  }

  function LazyScreen(props: P) {
    return createElement(current, props);
  }
  LazyScreen.preload = () => {
    // A preload that failed must not leave its failure for a later mount to meet.
    forget();
    return fetchCode().then(
      () => undefined,
      () => forget(),
    );
  };
  LazyScreen.load = () => (failure ? Promise.reject(failure) : fetchCode().then(() => undefined));
  return LazyScreen;
}
