import { LIST_SHELL_DATA_ID, LIST_SHELL_ID } from '../../model/earlyList';

/** The longest the list shell waits for the app's list screen at all (its code may have failed). */
const SCREEN_WAIT_MS = 4000;

/** Removes the list shell and its pieces at once: the app shows another screen. */
export function dropEarlyList(doc: Document = document): void {
  doc.getElementById(LIST_SHELL_ID)?.remove();
  doc.getElementById(LIST_SHELL_DATA_ID)?.remove();
}

/**
 * Once the app runs: a list shell still not handed over after `SCREEN_WAIT_MS` (the list
 * screen's code failed, say) goes, so that the app's own view of the failure shows.
 */
export function dropEarlyListIfLeft(doc: Document = document): void {
  setTimeout(() => {
    const shell = doc.getElementById(LIST_SHELL_ID);
    if (shell && !shell.hasAttribute('inert')) dropEarlyList(doc);
  }, SCREEN_WAIT_MS);
}
