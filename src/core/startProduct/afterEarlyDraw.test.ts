/*
 * Checks when `afterEarlyDraw` runs the app's first render: at once without a draw to wait for,
 * after the draw when it comes in time, and at the 500 ms bound otherwise. `pendingDraw` gives a
 * draw the test finishes by hand, while fake timers move the clock.
 */
import type { EarlyProduct } from '../../model/startProduct';
import { afterEarlyDraw, EARLY_DRAW_WAIT_MS } from './afterEarlyDraw';

function pendingDraw(): { early: EarlyProduct; drawn: () => void } {
  // The promise executor runs synchronously, so by the time this is returned it is the real
  // resolver.
  let drawn: () => void = () => undefined;
  const early: EarlyProduct = {
    article: '',
    at: Date.now(),
    response: new Promise(() => undefined),
    drawn: new Promise<void>((resolve) => (drawn = resolve)),
  };
  return { early, drawn };
}

describe('afterEarlyDraw', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no early request', undefined],
    [
      'an early request the draw does not wait for (a first start, a dark theme)',
      { ...pendingDraw().early, drawn: undefined },
    ],
    ['a draw already done', { ...pendingDraw().early, drawSettled: true }],
  ])('renders at once with %s', (_, early) => {
    const start = vi.fn();
    afterEarlyDraw(start, early);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('renders in the task after the frame that shows the early product, once', async () => {
    const { early, drawn } = pendingDraw();
    const start = vi.fn();
    afterEarlyDraw(start, early);
    expect(start).not.toHaveBeenCalled();
    drawn();
    // Far below the 500 ms bound, so this start can come only from the draw.
    await vi.advanceTimersByTimeAsync(20);
    expect(start).toHaveBeenCalledTimes(1);
    // The bound's timer is not cancelled by the draw; it fires here, and the `started` flag stops
    // a second render.
    await vi.advanceTimersByTimeAsync(EARLY_DRAW_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('does not wait longer than its bound for an answer that is slow to come', async () => {
    const { early } = pendingDraw();
    const start = vi.fn();
    afterEarlyDraw(start, early);
    await vi.advanceTimersByTimeAsync(EARLY_DRAW_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
