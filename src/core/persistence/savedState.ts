import type { AppState, BannerViewState } from '../state/types';

/** The storage key of the saved `app` and `banner` slices. */
export const PERSIST_KEY = 'telvora-79ef0e28';

export interface SavedState {
  app?: AppState;
  banner?: BannerViewState;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a saved copy. Each saved slice replaces its initial value whole; a
 * copy that is not JSON or not an object restores nothing. Flags of requests
 * that were in flight when the app was killed restore as false, since no
 * answer will ever clear them.
 */
export function parseSavedState(text: string): SavedState | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('The saved state is not valid JSON; starting from the initial state');
    return null;
  }
  if (!isRecord(parsed)) {
    console.warn('The saved state is not an object; starting from the initial state');
    return null;
  }
  const saved: SavedState = {};
  if (isRecord(parsed.app)) {
    saved.app = {
      ...(parsed.app as unknown as AppState),
      togglePushFetch: false,
      animateRefreshButton: false,
      reloadPageProductOnline: false,
    };
  } else if (parsed.app !== undefined) {
    console.warn('The saved app state is not an object; it starts from its initial value');
  }
  if (isRecord(parsed.banner)) {
    saved.banner = parsed.banner as unknown as BannerViewState;
  } else if (parsed.banner !== undefined) {
    console.warn('The saved banner state is not an object; it starts from its initial value');
  }
  return saved;
}

export function serializeSavedState(state: { app: AppState; banner: BannerViewState }): string {
  return JSON.stringify({ app: state.app, banner: state.banner });
}
