/*
 * Runs the retry wrapper on fake timers, checking the number of attempts, the wait between them
 * and which message the final error carries.
 */
import { withRetry } from './withRetry';

describe('withRetry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [3, 3],
    [1, 1],
  ])(
    'with count %i calls an always failing operation %i times and fails with its message',
    async (count, calls) => {
      const operation = vi.fn().mockRejectedValue(new Error('boom'));
      const outcome = withRetry(operation, count, 1000, 'Оформления заказа')('a', 1);
      // The expectation is attached before the timers run, so the rejection already has a handler
      // when it happens. With count 3 the first two failures each wait 1000 ms and the third
      // throws.
      const settled = expect(outcome).rejects.toThrow('Оформления заказа');
      await vi.runAllTimersAsync();
      await settled;
      expect(operation).toHaveBeenCalledTimes(calls);
      expect(operation).toHaveBeenLastCalledWith('a', 1);
    },
  );

  it('waits the delay between attempts and recovers on the third one', async () => {
    const operation = vi
      .fn()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'))
      .mockResolvedValue('ok');
    const outcome = withRetry(operation, 3, 1000)();
    // At 999 ms the first wait is still pending; the next millisecond starts the second attempt,
    // and the third follows at 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(operation).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('ok');
    expect(operation).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the last failure message', new Error('last words'), 'last words'],
    ['a fixed text when the failure has none', 'not an error', 'Неизвестная ошибка'],
  ])('without an error message falls back to %s', async (_name, failure, message) => {
    // With count 1 the first failure is already the last, so no timer needs advancing.
    const outcome = withRetry(() => Promise.reject(failure), 1, 0)();
    await expect(outcome).rejects.toThrow(message);
  });
});
