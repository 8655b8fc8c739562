import { SHELL_DATA_ID, SHELL_ID } from './shellSlots';

/** The longest the shell waits for the app's first picture to be ready to draw. */
const PICTURE_WAIT_MS = 300;

/** True while the page's static shell shows the product the early answer brought. */
export function earlyShellShown(doc: Document = document): boolean {
  const shell = doc.getElementById(SHELL_ID);
  return shell !== null && !shell.hidden;
}

/**
 * Removes the static shell now that the app draws the same screen under it. The app's first
 * picture is a new element: the shell waits (briefly) until it can be drawn, so the picture
 * never blinks out for a frame.
 */
export function releaseEarlyShell(doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  doc.getElementById(SHELL_DATA_ID)?.remove();
  if (!shell) return;
  if (shell.hidden) {
    shell.remove();
    return;
  }
  const picture = doc.querySelector<HTMLImageElement>('#root .slider__image');
  if (!picture || typeof picture.decode !== 'function') {
    shell.remove();
    return;
  }
  const remove = () => shell.remove();
  void picture.decode().then(remove, remove);
  setTimeout(remove, PICTURE_WAIT_MS);
}
