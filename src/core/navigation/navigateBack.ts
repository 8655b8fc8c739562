import { hasEarlierEntry, type NavigationHistory } from './navigationHistory';

/** The product on air: where a step back leads when there is none inside the app. */
const HOME_PATH = '/product';

/**
 * One step back. A screen opened straight from outside (a push, a link) has
 * nothing before it inside the app, so it leads to the product on air instead.
 */
export function navigateBack(history: NavigationHistory, canGoBack = hasEarlierEntry): void {
  if (canGoBack()) history.back();
  else history.replace(HOME_PATH);
}
