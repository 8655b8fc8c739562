/**
 * For the few plugin calls that may never call back: the wait ends as a
 * failure after `ms`, and a late answer is ignored.
 */
export function withTimeout<T>(
  start: (resolve: (value: T) => void, reject: (reason: unknown) => void) => void,
  ms: number,
  timeoutMessage: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(timeoutMessage)), ms);
    const settle =
      <A>(finish: (value: A) => void) =>
      (value: A) => {
        clearTimeout(timer);
        finish(value);
      };
    try {
      start(settle(resolve), settle(reject));
    } catch (error) {
      settle(reject)(error);
    }
  });
}
