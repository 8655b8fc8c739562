/*
 * Checks when the two full-screen layouts hide the Android system bars and when they bring them
 * back. A stubbed plugin notes the calls in an array, the platform is put into the store before or
 * during the showing, and fake timers step through the 500 ms delay. The last test swaps one
 * layout for the other to exercise the counter that useImmersiveMode keeps for the whole module.
 */
import { act } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { QrLayout } from './QrLayout';
import { TvLayout } from './TvLayout';

type Layout = ComponentType<{ children: ReactNode }>;

/** Records the full-screen calls in order, as the Android plugin would receive them. */
function stubFullScreen() {
  const calls: string[] = [];
  // The name is noted at once, but success comes from a timer, so under fake timers it runs only
  // when a test advances the clock.
  const method = (name: string) => (success: () => void) => {
    calls.push(name);
    setTimeout(success, 0);
  };
  vi.stubGlobal('AndroidFullScreen', {
    immersiveMode: method('immersiveMode'),
    showSystemUI: method('showSystemUI'),
  });
  return calls;
}

/** The layout shown with the platform already recorded, as after the start-up routine. */
function renderLayout(Layout: Layout, platform: string | null) {
  // The platform is dispatched before rendering, so the layout's first effect run already sees it.
  const prepared = createTestStore('/tv');
  prepared.store.dispatch(appSliceActions.SetPlatform({ platform }));
  return renderWithStore(<Layout>{null}</Layout>, { prepared });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each<[string, Layout]>([
  ['TvLayout', TvLayout],
  ['QrLayout', QrLayout],
])('%s on the phone', (_name, Layout) => {
  it('on Android hides the system bars and brings them back 500 ms after it went away', () => {
    const calls = stubFullScreen();
    const { unmount } = renderLayout(Layout, 'Android');
    expect(calls).toEqual(['immersiveMode']);
    unmount();
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(calls).toEqual(['immersiveMode']);
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(['immersiveMode', 'showSystemUI']);
  });

  it.each(['iOS', null])('on %s calls nothing', (platform) => {
    const calls = stubFullScreen();
    const { unmount } = renderLayout(Layout, platform);
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });

  it('keeps the bars hidden when the platform is learnt while it is shown', () => {
    const calls = stubFullScreen();
    const { store } = renderLayout(Layout, null);
    // The new platform reruns the effect: cleanup takes the counter from 1 to 0 and starts the
    // timer, then the new run sets it back to 1. At 500 ms the timer finds 1 and leaves the bars
    // hidden.
    act(() => void store.dispatch(appSliceActions.SetPlatform({ platform: 'Android' })));
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual(['immersiveMode']);
  });
});

describe('one full-screen layout replacing the other', () => {
  it('brings the bars back only after the last one went away', () => {
    const calls = stubFullScreen();
    const { rerender, unmount } = renderLayout(TvLayout, 'Android');
    // A different component type makes React unmount one layout and mount the other, hence the
    // second immersiveMode; the first one's timer finds the counter at 1 and does nothing.
    rerender(<QrLayout>{null}</QrLayout>);
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual(['immersiveMode', 'immersiveMode']);
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(calls).toEqual(['immersiveMode', 'immersiveMode', 'showSystemUI']);
  });
});
