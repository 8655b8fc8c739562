import { INTRO_SHELL_ID, INTRO_SHOWN_AT_ATTRIBUTE } from '../../model/introShell';

/**
 * The intro's static shell shows its first slide with the app's own buttons, drawn before the
 * app's code has come. A tap on one of them until then is kept, and the app carries it out on
 * its own button once its intro is drawn in the same place: no tap is lost in the hand-over.
 * Only the last such tap is kept, so that a viewer who taps "Далее" twice while waiting is never
 * carried past a slide unseen.
 */

/** What a kept tap may land on, alike in the shell and in the app's intro. */
const KEPT_TARGETS = ['.intro__buttons .intro__button', '.intro__tap'] as const;
/** Where the shell notes its kept tap: the target's place in `KEPT_TARGETS`, and its index. */
const KEPT_ATTRIBUTE = 'data-kept-tap';
const APP_ROOT = '#root';

/** Keeps taps on the shell's buttons while the shell is shown. */
export function keepIntroTaps(shell: HTMLElement): void {
  shell.addEventListener('click', (event) => {
    const tapped = event.target instanceof Element ? event.target : null;
    for (const [target, selector] of KEPT_TARGETS.entries()) {
      const index = [...shell.querySelectorAll(selector)].findIndex((element) =>
        element.contains(tapped),
      );
      if (index >= 0) {
        shell.setAttribute(KEPT_ATTRIBUTE, `${target}:${index}`);
        return;
      }
    }
  });
}

function readKeptTap(shell: Element): { selector: string; index: number } | null {
  const match = /^(\d+):(\d+)$/.exec(shell.getAttribute(KEPT_ATTRIBUTE) ?? '');
  const selector = match ? KEPT_TARGETS[Number(match[1])] : undefined;
  return selector ? { selector, index: Number(match![2]) } : null;
}

/**
 * Removes the intro's shell now that the app's intro is drawn in its place (call it in the
 * commit that draws it, so that no frame shows neither), and carries out the tap the shell kept
 * on the app's own button. When the shell was drawn (a Date.now() time), or undefined without one.
 */
export function takeOverIntroShell(doc: Document = document): number | undefined {
  const shell = doc.getElementById(INTRO_SHELL_ID);
  if (!shell) return undefined;
  const kept = readKeptTap(shell);
  const shownAt = Number(shell.getAttribute(INTRO_SHOWN_AT_ATTRIBUTE) || Number.NaN);
  shell.remove();
  if (kept) carryOut(doc, kept);
  return Number.isFinite(shownAt) ? shownAt : undefined;
}

function carryOut(doc: Document, kept: { selector: string; index: number }): void {
  // After the commit that drew the intro: its handlers are in place by then.
  setTimeout(() => {
    doc.querySelectorAll<HTMLElement>(`${APP_ROOT} ${kept.selector}`)[kept.index]?.click();
  });
}

/**
 * Removes the intro's shell, and a tap it kept, where the app draws another screen than the
 * intro (its failure view among them).
 */
export function dropIntroShell(doc: Document = document): void {
  doc.getElementById(INTRO_SHELL_ID)?.remove();
}
