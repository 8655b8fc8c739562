/*
 * Checks leadingDebounce on fake timers, where the waits are exact to the millisecond.
 */
import { leadingDebounce } from './leadingDebounce';

describe('leadingDebounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('acts on the first change at once and on the last of a burst when the burst ends', () => {
    const action = vi.fn();
    const changed = leadingDebounce(action, 250);
    changed(true);
    expect(action.mock.calls).toEqual([[true]]);

    changed(false);
    vi.advanceTimersByTime(200);
    // Comes 200 ms into the wait and restarts it, so the burst ends at 450 ms. At 449 ms there is
    // still one call; the second carries this last value, not the false before it.
    changed(true);
    vi.advanceTimersByTime(249);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([[true], [true]]);

    vi.advanceTimersByTime(1000);
    changed(false);
    expect(action.mock.calls).toEqual([[true], [true], [false]]);
  });

  it('acts once for a lone change, and not at all after cancel', () => {
    const action = vi.fn();
    const changed = leadingDebounce(action, 250);
    changed(true);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);

    changed(true);
    changed(false);
    changed.cancel();
    vi.advanceTimersByTime(1000);
    // Both calls are leading ones; cancel discarded the waiting false.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
