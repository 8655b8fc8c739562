/*
 * Runs the network and theme watchers against a real test store, with the phone's network events
 * and the clock under the cases' control. The mocked bridge keeps the handlers that the watcher
 * registers, and a case calls them by hand to play an offline or online event.
 */
import type { NetworkService } from '../../services/NetworkService';
import type { ThemeDetectionService } from '../../services/ThemeDetectionService';
import { createTestStore } from '../../test/testStore';
import { followNetworkStatus, startThemePoll } from './deviceWatchers';

// `handlers` is exported beside the two functions so that the cases can reach what was registered.
// It holds one handler for each event; a later registration replaces the earlier one.
vi.mock('../../bridge/network', () => {
  const handlers: Record<string, () => void> = {};
  return {
    onOffline: (handler: () => void) => (handlers.offline = handler),
    onOnline: (handler: () => void) => (handlers.online = handler),
    handlers,
  };
});

const { handlers } = (await import('../../bridge/network')) as unknown as {
  handlers: Record<string, (() => void) | undefined>;
};

describe('device watchers', () => {
  // The mocked module lives through all the cases, so handlers of an earlier one must go before a
  // case can tell that none was attached.
  beforeEach(() => {
    delete handlers.offline;
    delete handlers.online;
  });

  it('stores the first answer, then follows the offline and online events', async () => {
    const { store } = createTestStore();
    await followNetworkStatus({ isOnline: async () => true } as NetworkService, store.dispatch);
    expect(store.getState().app.networkStatus).toBe(true);
    handlers.offline!();
    expect(store.getState().app.networkStatus).toBe(false);
    handlers.online!();
    expect(store.getState().app.networkStatus).toBe(true);
  });

  it('attaches no listeners when the first question fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = createTestStore();
    const failing = {
      isOnline: () => Promise.reject(new Error('no')),
    } as unknown as NetworkService;
    await followNetworkStatus(failing, store.dispatch);
    expect(handlers.offline).toBeUndefined();
    // Nothing was dispatched, so this is the status the store started with.
    expect(store.getState().app.networkStatus).toBe(true);
  });

  it('polls the theme every second and dispatches only a change', async () => {
    vi.useFakeTimers();
    const { store } = createTestStore();
    const dark = { value: false };
    const theme = { isDarkThemeEnabled: async () => dark.value } as ThemeDetectionService;
    const themes: string[] = [];
    // Subscribers are told of each dispatch, even one that changes nothing, so the length of this
    // list counts the dispatches.
    store.subscribe(() => themes.push(store.getState().app.theme));
    startThemePoll(theme, store.dispatch, store.getState);
    // The async form also lets the promises of each tick settle. The ticks at 1 and 2 seconds read
    // light and stay silent, the one at 3 seconds dispatches 'dark', and the three after it find
    // the theme already stored.
    await vi.advanceTimersByTimeAsync(2000);
    expect(themes).toEqual([]);
    dark.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().app.theme).toBe('dark');
    await vi.advanceTimersByTimeAsync(3000);
    expect(themes).toEqual(['dark']);
    vi.useRealTimers();
  });
});
