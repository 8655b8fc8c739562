import { createHashHistory, type History } from 'history';

export type NavigationHistory = History;

/** A history that keeps the path in the page address's fragment ("#/product"). */
function createNavigationHistory(): NavigationHistory {
  return createHashHistory();
}

/** The app's one navigation history, created when the script loads. */
export const navigationHistory: NavigationHistory = createNavigationHistory();

/**
 * Whether the history has an entry before the current one. The hash history
 * numbers its entries in the page's history state, and the entry the app was
 * opened with is 0; an entry made outside it (a typed fragment) has no number
 * and always follows another.
 */
export function hasEarlierEntry(): boolean {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return idx !== 0;
}
