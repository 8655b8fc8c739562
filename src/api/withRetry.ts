/**
 * Wraps an asynchronous call so it is tried up to `count` times in all, with
 * `delay` ms between attempts. The failure counter belongs to the wrapper for
 * its whole life, so callers make a fresh wrapper for each call.
 */
export function withRetry<Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
  count: number,
  delay: number,
  errorMessage?: string,
): (...args: Args) => Promise<Result> {
  let failures = 0;
  const wrapped = async (...args: Args): Promise<Result> => {
    try {
      return await operation(...args);
    } catch (failure) {
      failures += 1;
      if (failures < count) {
        await new Promise((resolve) => setTimeout(resolve, delay));
        return wrapped(...args);
      }
      const lastMessage = failure instanceof Error ? failure.message : '';
      throw new Error(errorMessage || lastMessage || 'Неизвестная ошибка');
    }
  };
  return wrapped;
}
