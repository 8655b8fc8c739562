import { SAVED_STATE_KEY } from '../../model/savedStateKey';
import { bannerReducer } from '../state/bannerSlice';
import { initialAppState } from '../state/defaults';
import { isFavoritePriceText } from '../state/favoritePrices';
import type { AppState, BannerViewState } from '../state/types';
import { isRecord } from '../../model/isRecord';
import { isGroupId } from '../../model/groupId';

/** The storage key of the saved `app` and `banner` slices. */
export const PERSIST_KEY = SAVED_STATE_KEY;

/** Where a saved copy that cannot be understood is kept, so that saving can go on. */
export const UNREADABLE_COPY_KEY = `${PERSIST_KEY}-unreadable`;

export interface SavedState {
  app?: AppState;
  banner?: BannerViewState;
}

/** What the items of the saved lists must be; an item of another kind is left out. */
const LIST_ITEMS: Record<string, (item: unknown) => boolean> = {
  favoriteProducts: isGroupId,
  lastProducts: isGroupId,
  favoritePrices: isFavoritePriceText,
};

/**
 * `saved` laid over `initial` field by field. A saved value stays where it is of the initial
 * value's kind (records field by field again, lists item by item, `null` fields may hold a
 * text); a missing field or one of another kind takes the initial value. Fields the initial
 * value lacks are kept as saved.
 */
function overlay(initial: unknown, saved: unknown, key = ''): unknown {
  if (saved === undefined) return initial;
  if (Array.isArray(initial)) {
    if (!Array.isArray(saved)) return initial;
    const itemFits = LIST_ITEMS[key];
    return itemFits ? saved.filter(itemFits) : saved;
  }
  if (isRecord(initial)) {
    if (!isRecord(saved)) return initial;
    const merged: Record<string, unknown> = { ...saved };
    for (const [field, value] of Object.entries(initial)) {
      merged[field] = overlay(value, saved[field], field);
    }
    return merged;
  }
  if (initial === null) return saved === null || typeof saved === 'string' ? saved : initial;
  if (typeof initial === 'number') return Number.isFinite(saved) ? saved : initial;
  return typeof saved === typeof initial ? saved : initial;
}

/**
 * Reads a saved copy. Each saved slice is laid over its initial value, so that a copy of an
 * older or foreign shape restores what it holds of the present shape and nothing else; a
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
      ...(overlay(initialAppState(), parsed.app) as AppState),
      togglePushFetch: false,
      animateRefreshButton: false,
      reloadPageProductOnline: false,
    };
  } else if (parsed.app !== undefined) {
    console.warn('The saved app state is not an object; it starts from its initial value');
  }
  if (isRecord(parsed.banner)) {
    const initialBanner = bannerReducer(undefined, { type: 'persist/INITIAL' });
    saved.banner = overlay(initialBanner, parsed.banner) as BannerViewState;
  } else if (parsed.banner !== undefined) {
    console.warn('The saved banner state is not an object; it starts from its initial value');
  }
  return saved;
}

export function serializeSavedState(state: { app: AppState; banner: BannerViewState }): string {
  return JSON.stringify({ app: state.app, banner: state.banner });
}

/** The fields of the saved state the page's early script reads, in the saved state's shape. */
export function serializeEarlyHint(app: AppState): string {
  const { viewedIntro, theme, favoriteProducts, productIdOnline, videoStreamConfig } = app;
  return JSON.stringify({
    app: { viewedIntro, theme, favoriteProducts, productIdOnline, videoStreamConfig },
  });
}
