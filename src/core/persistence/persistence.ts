import type { KeyValueStorage } from '../../bridge/storage';
import type { AppState, BannerViewState } from '../state/types';
import { rehydrate } from './rehydrate';
import { PERSIST_KEY, parseSavedState, serializeSavedState } from './savedState';

interface PersistedStore {
  getState(): { app: AppState; banner: BannerViewState };
  dispatch(action: ReturnType<typeof rehydrate>): unknown;
  subscribe(listener: () => void): () => void;
}

export interface Persistence {
  /** Reads the saved copy, puts it in place and then calls `onRehydrated`. */
  restore(onRehydrated: () => void): Promise<void>;
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** Writes pending changes now (the app may be paused or closed next). */
  flush(): Promise<void>;
}

const WRITE_DELAY_MS = 150;

/**
 * Saves `app` and `banner` whenever they change, coalescing bursts of changes
 * into one write and writing at once when the page is hidden or paused.
 */
export function createPersistence(
  store: PersistedStore,
  openStorage: () => Promise<KeyValueStorage>,
): Persistence {
  let restored = false;
  let storage: KeyValueStorage | null = null;
  let saved: { app: AppState; banner: BannerViewState } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const flush = (): Promise<void> => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const target = storage;
    const { app, banner } = store.getState();
    if (!target || !saved || (saved.app === app && saved.banner === banner)) return writing;
    saved = { app, banner };
    const text = serializeSavedState(saved);
    writing = writing
      .then(() => target.write(PERSIST_KEY, text))
      .catch((error: unknown) => console.error('The state could not be saved', error));
    return writing;
  };

  const schedule = () => {
    if (!saved || timer !== null) return;
    const { app, banner } = store.getState();
    if (saved.app === app && saved.banner === banner) return;
    timer = setTimeout(() => void flush(), WRITE_DELAY_MS);
  };

  const watchPageExit = () => {
    const flushNow = () => void flush();
    document.addEventListener('pause', flushNow, false);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushNow();
    });
    window.addEventListener('pagehide', flushNow);
  };

  return {
    async restore(onRehydrated) {
      let canWrite = true;
      try {
        storage = await openStorage();
        const stored = await storage.read(PERSIST_KEY);
        if (stored.status === 'found') {
          const parsed = parseSavedState(stored.value);
          if (parsed) store.dispatch(rehydrate(parsed));
        } else if (stored.status === 'failed') {
          // Writing now would replace favourites that a later start may still read.
          console.error('The saved state could not be read; this run will not save', stored.error);
          canWrite = false;
        }
      } catch (error) {
        console.error('The saved state could not be restored', error);
        canWrite = false;
      }
      restored = true;
      if (canWrite) {
        saved = store.getState();
        store.subscribe(schedule);
        watchPageExit();
      }
      listeners.forEach((listener) => listener());
      onRehydrated();
    },
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
  };
}
