import { createElement, useEffect, useState, type ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * A lazily loaded screen drawn without suspending: React reveals a suspended screen no sooner
 * than 300 ms after its (empty) fallback, a wait the viewer sees even when the code was fetched
 * ahead. So the screen is drawn at once when its code is in, and as soon as it arrives
 * otherwise; a failed load is left to the lazy screen, whose error boundary offers a retry.
 */
export function readyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const Lazy = lazyScreen<P>(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );

  function ReadyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      // The lazy screen's own fetch: one request, and a failure it then shows without another.
      Lazy.load().then(
        () => mounted && setScreen(() => loaded),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (Screen) return createElement(Screen, props);
    return failed ? createElement(Lazy, props) : null;
  }
  ReadyScreen.preload = Lazy.preload;
  ReadyScreen.load = Lazy.load;
  return ReadyScreen;
}
