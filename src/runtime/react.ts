import { useLayoutEffect, useRef, useState } from 'preact/compat';
import './reactBehaviour';

// The app's imports of 'react' and 'react-dom', served by preact/compat (see the build's runtime
// aliases), with what React has and preact/compat has not yet.
// @ts-expect-error preact/compat's types are one `export =` namespace, which `export *` cannot
// forward; nothing imports this module by its own name, the app's code is typed by React's types.
export * from 'preact/compat';
export { default } from 'preact/compat';

/**
 * React's `useEffectEvent`: a function of the same identity for the component's whole life that
 * always calls the latest `callback`, for effects that must read the newest props and state
 * without starting again when they change. Meant to be called from effects and handlers, not
 * while drawing.
 */
export function useEffectEvent<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latestRef = useRef(callback);
  // Layout effects run before the component's own effects, which thus see this draw's callback.
  useLayoutEffect(() => {
    latestRef.current = callback;
  });
  const [stable] = useState(
    () =>
      (...args: Args) =>
        latestRef.current(...args),
  );
  return stable;
}
