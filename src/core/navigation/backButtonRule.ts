import { minimizeApp } from '../../bridge/appMinimize';
import { takeBackPress } from './backInterceptors';
import { navigateBack } from './navigateBack';
import { hasEarlierEntry, type NavigationHistory } from './navigationHistory';

/** Fragments on which the back button sends the app to the background. */
const MINIMIZE_FRAGMENTS: readonly string[] = ['#/product', '#/offer', '#/banner'];

/**
 * The back button never closes the app: it minimises on the root screens and
 * otherwise goes back. A screen opened straight from outside has nothing to go
 * back to, so it leads to the product on air, as a phone's back does. A part of the screen
 * that asked for the press (a sheet) takes it first, and closes instead.
 */
export function handleBackButton(
  history: NavigationHistory,
  fragment = window.location.hash,
  canGoBack = hasEarlierEntry,
): void {
  if (takeBackPress()) return;
  if (MINIMIZE_FRAGMENTS.includes(fragment)) void minimizeApp();
  else navigateBack(history, canGoBack);
}
