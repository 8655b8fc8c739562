/*
 * Checks the throttle on fake time: one run per window, at its end, and none after a cancel.
 */
import { trailingThrottle } from './trailingThrottle';

describe('trailingThrottle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls once at the end of a burst, never at its first call', () => {
    const run = vi.fn();
    const throttled = trailingThrottle(run, 1);
    throttled();
    throttled();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    // The timer clears itself on firing, so this call opens a second window instead of being
    // swallowed by the first.
    throttled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('drops a waiting call when cancelled', () => {
    const run = vi.fn();
    const throttled = trailingThrottle(run, 1);
    throttled();
    throttled.cancel();
    vi.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
  });
});
