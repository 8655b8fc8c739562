import type { KeyValueStorage } from '../../bridge/storage';
import { keepEarlyHint } from '../startProduct/earlyHint';
import type { AppState, BannerViewState } from '../state/types';
import { holdsMoreThan, mergeSavedState } from './mergeSavedState';
import { rehydrate } from './rehydrate';
import {
  PERSIST_KEY,
  UNREADABLE_COPY_KEY,
  parseSavedState,
  serializeEarlyHint,
  serializeSavedState,
} from './savedState';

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

export interface PersistenceOptions {
  /** Called once when saving keeps failing (after `SAVE_FAILURES_TO_WARN` writes in a row). */
  onSavingFails?: () => void;
}

const WRITE_DELAY_MS = 150;
/** After a failed write the change is tried again this much later, and on pause. */
export const SAVE_RETRY_DELAY_MS = 5000;
const SAVE_FAILURES_TO_WARN = 2;

type Snapshot = { app: AppState; banner: BannerViewState };

/**
 * Saves `app` and `banner` whenever they change, coalescing bursts of changes
 * into one write and writing at once when the page is hidden or paused. Only a
 * write that succeeded counts as saved: a failed one is tried again.
 */
export function createPersistence(
  store: PersistedStore,
  openStorage: () => Promise<KeyValueStorage>,
  options: PersistenceOptions = {},
): Persistence {
  let restored = false;
  let storage: KeyValueStorage | null = null;
  /**
   * What the medium holds now, as far as this page knows: the copy this page last wrote or took
   * from another tab, and so the base a copy of another tab is merged against. Null while nothing
   * may be written.
   */
  let written: Snapshot | null = null;
  /** The text of `written` as the medium holds it; another text there is another tab's copy. */
  let knownText: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let failures = 0;
  let warned = false;
  const listeners = new Set<() => void>();

  const current = (): Snapshot => {
    const { app, banner } = store.getState();
    return { app, banner };
  };

  const unchanged = (snapshot: Snapshot | null) => {
    const { app, banner } = store.getState();
    return snapshot !== null && snapshot.app === app && snapshot.banner === banner;
  };

  const setTimer = (delay: number) => {
    if (timer === null) timer = setTimeout(() => void flush(), delay);
  };

  const failed = (error: unknown) => {
    failures += 1;
    console.error('The state could not be saved; it is tried again', error);
    if (failures >= SAVE_FAILURES_TO_WARN && !warned) {
      warned = true;
      options.onSavingFails?.();
    }
    setTimer(SAVE_RETRY_DELAY_MS);
  };

  /**
   * Another tab wrote: its copy is laid under this tab's unsaved changes, which then stay to be
   * written. The medium is read afresh rather than trusting the event's text, which may be older
   * than what this tab has since written or taken.
   */
  const takeOtherCopy = async (target: KeyValueStorage) => {
    if (!target.watch || written === null) return;
    const stored = await target.read(PERSIST_KEY);
    if (stored.status !== 'found' || stored.value === knownText) return;
    knownText = stored.value;
    const parsed = parseSavedState(stored.value);
    if (!parsed) {
      console.error('Another tab left a saved state that cannot be understood; it is not taken');
      return;
    }
    const base = written;
    const theirs = { app: parsed.app ?? base.app, banner: parsed.banner ?? base.banner };
    const merged = mergeSavedState(base, current(), theirs);
    store.dispatch(rehydrate(merged));
    if (holdsMoreThan(merged, theirs)) {
      written = theirs;
      schedule();
    } else {
      written = current();
    }
  };

  const writeLatest = async (target: KeyValueStorage) => {
    // Another tab may have written since this tab last looked; its copy goes under this write.
    if (target.watch) await takeOtherCopy(target);
    if (written === null || unchanged(written)) return;
    const snapshot = current();
    const text = serializeSavedState(snapshot);
    try {
      await target.write(PERSIST_KEY, text);
    } catch (error) {
      failed(error);
      return;
    }
    written = snapshot;
    knownText = text;
    failures = 0;
    warned = false;
    keepEarlyHint(target, serializeEarlyHint(snapshot.app));
  };

  function flush(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const target = storage;
    if (!target || written === null || unchanged(written)) return writing;
    return queue(() => writeLatest(target));
  }

  /** Runs reads and writes of the medium one after another; one that throws stops no other. */
  function queue(task: () => Promise<void>): Promise<void> {
    writing = writing.then(task).catch((error: unknown) => {
      console.error('The saved state could not be brought up to date', error);
    });
    return writing;
  }

  const schedule = () => {
    if (written !== null && !unchanged(written)) setTimer(WRITE_DELAY_MS);
  };

  const watchPageExit = () => {
    const flushNow = () => void flush();
    document.addEventListener('pause', flushNow, false);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushNow();
    });
    window.addEventListener('pagehide', flushNow);
  };

  /**
   * Keeps a copy that cannot be understood under a second key; false when that failed. A copy
   * kept there before stays: it is the older one, from before this run's saves replaced it.
   */
  const moveAside = async (target: KeyValueStorage, copy: string): Promise<boolean> => {
    const kept = await target.read(UNREADABLE_COPY_KEY);
    if (kept.status === 'found' || kept.status === 'unreadable') {
      console.error(
        `The saved state could not be understood; an earlier such copy is kept as "${UNREADABLE_COPY_KEY}" and stays`,
      );
      return true;
    }
    if (kept.status === 'failed') {
      console.error(
        'Whether an unreadable saved state is kept aside already could not be read; this run will not save',
        kept.error,
      );
      return false;
    }
    try {
      await target.write(UNREADABLE_COPY_KEY, copy);
      console.error(
        `The saved state could not be understood; it is kept as "${UNREADABLE_COPY_KEY}"`,
      );
      return true;
    } catch (error) {
      console.error(
        'The unreadable saved state could not be kept aside; this run will not save',
        error,
      );
      return false;
    }
  };

  const readSaved = async (target: KeyValueStorage): Promise<boolean> => {
    const stored = await target.read(PERSIST_KEY);
    switch (stored.status) {
      case 'missing':
        return true;
      case 'found': {
        knownText = stored.value;
        const parsed = parseSavedState(stored.value);
        if (parsed) {
          store.dispatch(rehydrate(parsed));
          return true;
        }
        return moveAside(target, stored.value);
      }
      case 'unreadable':
        return moveAside(target, stored.raw ?? `Unreadable: ${String(describe(stored.error))}`);
      case 'failed':
        // Writing now would replace favourites that a later start may still read.
        console.error('The saved state could not be read; this run will not save', stored.error);
        return false;
    }
  };

  return {
    async restore(onRehydrated) {
      let canWrite = false;
      try {
        storage = await openStorage();
        canWrite = await readSaved(storage);
      } catch (error) {
        console.error('The saved state could not be restored', error);
      }
      restored = true;
      if (canWrite && storage) {
        const target = storage;
        written = current();
        store.subscribe(schedule);
        target.watch?.(PERSIST_KEY, () => void queue(() => takeOtherCopy(target)));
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

function describe(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
