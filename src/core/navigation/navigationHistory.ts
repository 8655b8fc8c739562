import { createHashHistory, type History } from 'history';

export type NavigationHistory = History;

/** A history that keeps the path in the page address's fragment ("#/product"). */
export function createNavigationHistory(): NavigationHistory {
  return createHashHistory();
}

/** The app's one navigation history, created when the script loads. */
export const navigationHistory: NavigationHistory = createNavigationHistory();
