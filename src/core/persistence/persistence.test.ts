/*
 * Checks that saved state survives restarts, failed reads and writes, and a second tab, by running
 * `createPersistence` against a test store and an in-memory storage. `restored` builds all three
 * and awaits the restore, so a test begins once the decision whether this run may write is made.
 * From there a dispatch starts the write timer, and the test moves fake time or fires a page
 * event, then looks at `storage.writes`, `storage.items` or the store. Fake timers must be in
 * place before the first dispatch, since the write delay is set at that moment.
 */
import { createMemoryStorage } from '../../test/memoryStorage';
import { appSliceActions } from '../state/appSlice';
import { sessionSliceActions } from '../state/sessionSlice';
import { createTestStore } from '../../test/testStore';
import type { StoredRead } from '../../bridge/storage';
import { createPersistence, SAVE_RETRY_DELAY_MS } from './persistence';
import { PERSIST_KEY, UNREADABLE_COPY_KEY } from './savedState';
import { EARLY_HINT_KEY } from '../../model/startProduct';

/**
 * Spelled out rather than taken from `PERSIST_KEY`, so that a changed constant fails a test: under
 * another key the copies already saved would no longer be found.
 */
const KEY = 'telvora-79ef0e28';

/**
 * Makes a new store and storage per call, so two calls share nothing but the items passed in. When
 * it returns, the persistence has subscribed to the store if the read allowed saving; otherwise
 * later dispatches start no timer.
 */
async function restored(
  items: Record<string, string> = {},
  failRead = false,
  options: Parameters<typeof createMemoryStorage>[2] = {},
) {
  const { store } = createTestStore();
  const storage = createMemoryStorage(items, failRead, options);
  const onSavingFails = vi.fn();
  const persistence = createPersistence(store, async () => storage, { onSavingFails });
  const onRehydrated = vi.fn();
  await persistence.restore(onRehydrated);
  return { store, storage, persistence, onRehydrated, onSavingFails };
}

describe('persistence', () => {
  beforeEach(() => {
    // Many cases here take paths that log on purpose, such as a copy that cannot be parsed or a
    // write that fails.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('uses the agreed key', () => {
    expect(PERSIST_KEY).toBe(KEY);
  });

  it('puts the saved app and banner in place, then calls back once', async () => {
    const { store, onRehydrated, persistence } = await restored({
      [KEY]: JSON.stringify({
        app: { viewedIntro: true, favoriteProducts: [100002, 100001] },
        banner: { beforeId: 4, viewCounter: 2, lastTime: 1 },
        notification: { list: [{ id: 'x' }] },
      }),
    });
    expect(onRehydrated).toHaveBeenCalledTimes(1);
    expect(persistence.isRestored()).toBe(true);
    const state = store.getState();
    expect(state.app.favoriteProducts).toEqual([100002, 100001]);
    expect(state.app.viewedIntro).toBe(true);
    // A field the saved slice lacks keeps its initial value.
    expect(state.app.lastProducts).toEqual([]);
    expect(state.banner).toEqual({ beforeId: 4, viewCounter: 2, lastTime: 1 });
    // `parseSavedState` picks out `app` and `banner` alone, so the saved `notification` never
    // reaches the store.
    expect(state.notification.list).toEqual([]);
  });

  // The two texts fail at different steps: `{oops` throws in `JSON.parse`, while `"text"` parses
  // to a string and is then refused as not a record. Both give null, so no rehydrate action is
  // dispatched, and the app is still called back.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '"text"'],
  ])('starts from the initial state when the saved copy is %s', async (_name, text) => {
    const { store, onRehydrated } = await restored({ [KEY]: text });
    expect(onRehydrated).toHaveBeenCalled();
    expect(store.getState().app.favoriteProducts).toEqual([]);
  });

  it('saves app and banner only, coalescing a burst of changes into one write', async () => {
    vi.useFakeTimers();
    const { store, storage } = await restored();
    // This change sets the 150 ms timer; the dispatches after it find a timer pending and set no
    // other. The write takes its snapshot when the timer fires, so it holds both favourites,
    // newest first.
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 1 }));
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 2 }));
    store.dispatch(sessionSliceActions.SetViewedBanner({}));
    // The async form also lets promises settle between timers, which the write needs because it
    // runs in a promise queue.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(storage.writes).toHaveLength(1);
    const saved = JSON.parse(storage.writes[0]!.value);
    expect(Object.keys(saved)).toEqual(['app', 'banner']);
    expect(saved.app.favoriteProducts).toEqual([2, 1]);
  });

  it('writes at once when the page is hidden', async () => {
    const { store, storage } = await restored();
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 9 }));
    window.dispatchEvent(new Event('pagehide'));
    // One microtask is enough: the queue is idle, and without a `watch` on the storage the queued
    // task reaches its write before any await. The timers are real here, so the 150 ms delay
    // cannot have caused the write.
    await Promise.resolve();
    expect(storage.writes).toHaveLength(1);
  });

  it('never writes over a copy it could not read', async () => {
    vi.useFakeTimers();
    // The stored text is good, but the read fails. `written` then stays null and the store is not
    // subscribed to, so the favourite added below is kept in memory for this run and the stored
    // copy stays as it was.
    const { store, storage, onRehydrated } = await restored({ [KEY]: '{"app":{}}' }, true);
    expect(onRehydrated).toHaveBeenCalled();
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 1 }));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(storage.writes).toHaveLength(0);
  });

  it('survives a restart: what one run saved, the next restores', async () => {
    vi.useFakeTimers();
    const first = await restored();
    first.store.dispatch(appSliceActions.AddLastProduct({ id: 100003 }));
    first.store.dispatch(appSliceActions.SetViewedIntro({ viewedIntro: true }));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    // Only the stored items pass to the second run, so what its store holds must have gone through
    // serializing and parsing.
    const second = await restored(Object.fromEntries(first.storage.items));
    expect(second.store.getState().app).toMatchObject({
      lastProducts: [100003],
      viewedIntro: true,
    });
  });

  // Each row holds the title, the items stored at the start, read results that stand in for a
  // key's normal one, and the text expected under the second key. In the last row that text is the
  // `raw` of the unreadable result.
  const unreadable: Array<
    [string, Record<string, string>, Record<string, StoredRead> | undefined, string]
  > = [
    ['a text that is not JSON', { [KEY]: '{oops' }, undefined, '{oops'],
    ['JSON that is not an object', { [KEY]: '"text"' }, undefined, '"text"'],
    [
      'a native copy the plugin could not parse',
      {},
      { [KEY]: { status: 'unreadable', raw: '{"app":', error: { code: 5 } } },
      '{"app":',
    ],
  ];

  it.each(unreadable)(
    'keeps %s under a second key and goes on saving',
    async (_name, items, readAs, kept) => {
      vi.useFakeTimers();
      // The copy is set aside during the restore, before `written` is set and any save can start.
      // Only then may the save of favourite 7 replace the text under the main key; the other order
      // would lose it.
      const { store, storage } = await restored(items, false, { readAs });
      store.dispatch(appSliceActions.AddFavoriteProduct({ id: 7 }));
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(storage.items.get(UNREADABLE_COPY_KEY)).toBe(kept);
      expect(JSON.parse(storage.items.get(KEY)!).app.favoriteProducts).toEqual([7]);
    },
  );

  it('keeps the first unreadable copy aside when a later start finds another', async () => {
    vi.useFakeTimers();
    // A copy found under the second key counts as kept, so the restore goes on without writing
    // there. `{later` is therefore gone once the favourite is saved, while `{first` stays.
    const { store, storage } = await restored({ [KEY]: '{later', [UNREADABLE_COPY_KEY]: '{first' });
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 7 }));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(storage.items.get(UNREADABLE_COPY_KEY)).toBe('{first');
    expect(JSON.parse(storage.items.get(KEY)!).app.favoriteProducts).toEqual([7]);
  });

  it('does not save when it cannot tell whether an unreadable copy is kept aside', async () => {
    vi.useFakeTimers();
    // The main copy cannot be understood, and the read of the second key fails too. Writing there
    // might replace an older copy, so the run writes under neither key.
    const { store, storage } = await restored({ [KEY]: '{oops' }, false, {
      readAs: { [UNREADABLE_COPY_KEY]: { status: 'failed', error: new Error('no access') } },
    });
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 7 }));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(storage.writes).toEqual([]);
  });

  it('does not save when the unreadable copy cannot be kept aside', async () => {
    vi.useFakeTimers();
    const { store, storage } = await restored({ [KEY]: '{oops' }, false, { full: true });
    // Space is free again, yet nothing is saved: whether a run may write is settled once, in
    // `restore`, and a failed move aside settles it as no.
    storage.full = false;
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 7 }));
    // Ten seconds, well past both the 150 ms write delay and the 5000 ms retry, so a save still to
    // come would have shown.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS * 2);
    vi.useRealTimers();
    expect(storage.items.get(KEY)).toBe('{oops');
  });

  it('keeps a failed write unsaved, tries it again on the next timer and on pause, and warns once', async () => {
    vi.useFakeTimers();
    const { store, storage, onSavingFails } = await restored();
    storage.full = true;
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 1 }));
    // The first write fails at 150 ms and sets a retry for 5150 ms. One failure is below the limit
    // of two, so there is no warning yet.
    await vi.advanceTimersByTimeAsync(200);
    expect(onSavingFails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    // The clock goes from 5200 to 20200 ms. The second failure, at 5150, gave the warning; those
    // at 10150, 15150 and 20150 add none, because `warned` is reset only by a write that succeeds.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS * 3);
    expect(onSavingFails).toHaveBeenCalledTimes(1);
    expect(storage.items.has(KEY)).toBe(false);

    storage.full = false;
    // A retry timer is already pending, so this change does not bring the write forward. The
    // `pause` event does: it clears that timer and writes the current state, with the favourite
    // from the failed writes in it.
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 2 }));
    document.dispatchEvent(new Event('pause'));
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(JSON.parse(storage.items.get(KEY)!).app.favoriteProducts).toEqual([2, 1]);
  });

  it('leaves the early script its hint after each saved write, and none after a failed one', async () => {
    vi.useFakeTimers();
    const { store, storage } = await restored();
    const hints: string[] = [];
    // Replaced after the restore, which works because `keepEarlyHint` looks the method up on the
    // storage at each call.
    storage.keepForPageScript = (key, text) => {
      if (key === EARLY_HINT_KEY) hints.push(text);
    };
    storage.full = true;
    store.dispatch(appSliceActions.AddFavoriteProduct({ id: 1 }));
    await vi.advanceTimersByTimeAsync(200);
    expect(hints).toEqual([]);

    // The retry set by the failed write is due at 5150 ms and carries both changes. It is the one
    // write that succeeds, hence the one hint.
    storage.full = false;
    store.dispatch(
      appSliceActions.SetUserData({
        firstName: 'Анна',
        lastName: '',
        email: '',
        phone: '+79990001122',
      }),
    );
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    vi.useRealTimers();
    expect(hints).toHaveLength(1);
    const { app } = JSON.parse(hints[0]!) as { app: Record<string, unknown> };
    // The early script's few fields alone: what the viewer typed stays in the native store.
    expect(Object.keys(app).sort()).toEqual([
      'favoriteProducts',
      'productIdOnline',
      'theme',
      'videoStreamConfig',
      'viewedIntro',
    ]);
    expect(app.favoriteProducts).toEqual([1]);
  });

  describe('another tab', () => {
    // The text has no `banner`, so the merge takes this tab's last known banner for the other
    // tab's.
    const other = (favoriteProducts: number[], app: object = {}) =>
      JSON.stringify({ app: { viewedIntro: true, favoriteProducts, ...app } });
    const savedFavourites = (storage: { items: Map<string, string> }) =>
      JSON.parse(storage.items.get(KEY)!).app.favoriteProducts;

    it('lays its copy under a favourite tapped here within the write delay, and writes both', async () => {
      vi.useFakeTimers();
      const { store, storage, persistence } = await restored({}, false, { shared: true });
      // Not written yet when the other copy arrives. The base has no favourites, this tab added
      // 100015 and the other 100003, so the merge keeps both, this tab's first. That is more than
      // the other tab's copy holds, so it has to be written.
      store.dispatch(appSliceActions.AddFavoriteProduct({ id: 100015 }));
      storage.otherTabWrites(KEY, other([100003]));
      await persistence.flush();
      expect(store.getState().app).toMatchObject({
        favoriteProducts: [100015, 100003],
        viewedIntro: true,
      });
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(savedFavourites(storage)).toEqual([100015, 100003]);
    });

    it('merges a copy written just before this tab writes, before its event comes', async () => {
      vi.useFakeTimers();
      const { store, storage } = await restored({ [KEY]: other([100001]) }, false, {
        shared: true,
      });
      store.dispatch(appSliceActions.RemoveFavoriteProduct({ id: 100001 }));
      // Set straight in the map, so no watch callback runs; only the read made just before a write
      // can notice it. Against the base `[100001]`, this tab removed 100001 and the other added
      // 100003, which leaves `[100003]`. Without that read the write would drop 100003.
      storage.items.set(KEY, other([100003, 100001]));
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(savedFavourites(storage)).toEqual([100003]);
      expect(store.getState().app.favoriteProducts).toEqual([100003]);
    });

    it('takes its copy without writing it back when nothing here waits, keeping this tab’s flags', async () => {
      vi.useFakeTimers();
      const { store, storage, persistence } = await restored({}, false, { shared: true });
      store.dispatch(appSliceActions.TogglePushFetch());
      await vi.runAllTimersAsync();
      // The toggle above was itself saved, so the count is taken after it. The copy taken next
      // must add no write, since the merge then holds nothing the other tab's copy lacks.
      const writes = storage.writes.length;
      storage.otherTabWrites(
        KEY,
        other([100003], { togglePushFetch: false, networkStatus: false }),
      );
      // With no unsaved change this starts no write; it returns the end of the queue, so awaiting
      // it waits for work queued before.
      await persistence.flush();
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(store.getState().app).toMatchObject({
        favoriteProducts: [100003],
        togglePushFetch: true,
        networkStatus: true,
      });
      expect(storage.writes).toHaveLength(writes);
    });

    it('leaves a copy it cannot understand, and this tab’s state with it', async () => {
      vi.useFakeTimers();
      const { store, storage, persistence } = await restored({}, false, { shared: true });
      store.dispatch(appSliceActions.AddFavoriteProduct({ id: 100015 }));
      // The unreadable text is noted as known but not merged, and the base stays as it was. The
      // favourite added here thus still counts as unsaved, and its write replaces this text.
      storage.otherTabWrites(KEY, '{oops');
      await persistence.flush();
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(store.getState().app.favoriteProducts).toEqual([100015]);
      expect(savedFavourites(storage)).toEqual([100015]);
    });
  });
});
