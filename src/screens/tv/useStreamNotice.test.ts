/*
 * Checks the notice for each pairing of stalled and played, then how a stall before the first
 * frame changes with time. Fake timers replace the clock, so the wait of STALL_MS is stepped
 * through without real delay.
 */
import { act, renderHook } from '@testing-library/react';
import { STALL_MS } from './livePlayer';
import { useStreamNotice } from './useStreamNotice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const render = (stalled: boolean, played: boolean) =>
  renderHook((props) => useStreamNotice(props.stalled, props.played), {
    initialProps: { stalled, played },
  });

describe('useStreamNotice', () => {
  it.each<[string, boolean, boolean, string | null]>([
    ['a moving picture', false, false, null],
    ['a moving picture after frames', false, true, null],
    ['a stall after frames were shown', true, true, 'interrupted'],
    ['a stall before the first frame', true, false, 'connecting'],
  ])('says %s: %s', (_case, stalled, played, expected) => {
    expect(render(stalled, played).result.current).toBe(expected);
  });

  it('calls a start that waits long an interruption, and begins anew with the next stall', () => {
    const { result, rerender } = render(true, false);
    // One millisecond short of the limit the timer has not fired; the next step fires it, and act
    // applies the state update before the result is read.
    act(() => vi.advanceTimersByTime(STALL_MS - 1));
    expect(result.current).toBe('connecting');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('interrupted');

    // Ending the stall runs the effect's cleanup, which clears the long wait; otherwise the next
    // stall would open as 'interrupted'.
    rerender({ stalled: false, played: false });
    expect(result.current).toBeNull();
    rerender({ stalled: true, played: false });
    expect(result.current).toBe('connecting');
  });
});
