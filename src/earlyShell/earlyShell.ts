import { carryOutKeptTap } from './keptTaps';
import { SHELL_DATA_ID, SHELL_ID } from './shellSlots';

/** The longest the shell waits for the app's first picture to be ready to draw. */
const PICTURE_WAIT_MS = 300;

/** True while the page's static shell shows the product the early answer brought. */
export function earlyShellShown(doc: Document = document): boolean {
  const shell = doc.getElementById(SHELL_ID);
  return shell !== null && !shell.hidden;
}

/**
 * Hands reading and taps over to the app, whose own screen lies under the shell from its first
 * drawing on (the same header, search box and menu in the same places): the shell stays in
 * sight until the app's product is drawn, but it is no longer read or tapped.
 */
export function yieldEarlyShell(doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) return;
  // The attribute, not the property: an engine without inert (WebKit before 15.5) would take
  // the property as a plain field, and the page's styles key on the attribute.
  shell.setAttribute('inert', '');
  shell.setAttribute('aria-hidden', 'true');
}

/**
 * Removes the static shell now that the app draws the same screen under it, or (`anotherScreen`)
 * a screen of its own, which drops a tap the shell kept for the product. The app's first picture
 * is a new element: over the product, the shell waits (briefly) until it can be drawn, so the
 * picture never blinks out for a frame.
 */
export function releaseEarlyShell(doc: Document = document, anotherScreen = false): void {
  const shell = doc.getElementById(SHELL_ID);
  doc.getElementById(SHELL_DATA_ID)?.remove();
  if (!shell) return;
  if (shell.hidden || anotherScreen) {
    shell.remove();
    return;
  }
  yieldEarlyShell(doc);
  // The app's product is drawn: a tap the shell kept meanwhile is the app's to carry out.
  carryOutKeptTap(shell, doc);
  const picture = doc.querySelector<HTMLImageElement>('#root .slider__image');
  // A picture the shell has loaded already is there to draw at once.
  if (!picture || picture.complete || typeof picture.decode !== 'function') {
    shell.remove();
    return;
  }
  const remove = () => shell.remove();
  void picture.decode().then(remove, remove);
  setTimeout(remove, PICTURE_WAIT_MS);
}
