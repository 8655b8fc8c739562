import { minimizeApp } from '../../bridge/appMinimize';
import type { NavigationHistory } from './navigationHistory';

/** Fragments on which the back button sends the app to the background. */
export const MINIMIZE_FRAGMENTS: readonly string[] = ['#/product', '#/offer', '#/banner'];

/** The back button never closes the app: it minimises on the root screens, otherwise goes back. */
export function handleBackButton(
  history: NavigationHistory,
  fragment = window.location.hash,
): void {
  if (MINIMIZE_FRAGMENTS.includes(fragment)) void minimizeApp();
  else history.back();
}
