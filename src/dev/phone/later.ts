/**
 * Calls back the way a native bridge does: on a later macrotask, never inside the call, so code
 * that only works because a callback happened to run synchronously fails here as on a phone.
 * Anything that is not a function is skipped, as the plugins skip a missing callback.
 */
export function later(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  setTimeout(() => {
    callback(...args);
  }, 0);
}
