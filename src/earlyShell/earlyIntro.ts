/**
 * The intro's early draw, put by the build right after the app's root with the template of the
 * intro's first slide: on a start the app will open on the intro (a first start), the slide is
 * drawn from the template at once, its picture asked for with it, while the app's code is still
 * on its way; the app's intro takes its place (core/startProduct/introShellHandover.ts). Any
 * other start, and a phone shell, whose saved state this script cannot read, draw nothing.
 */
import { savedInPage, startsOnIntro } from '../core/startProduct/introStart';
import { keepIntroTaps } from '../core/startProduct/introShellHandover';
import {
  INTRO_ROUTES_ATTRIBUTE,
  INTRO_SHELL_ID,
  INTRO_SHOWN_AT_ATTRIBUTE,
  INTRO_TEMPLATE_ID,
  type RoutePatterns,
} from '../model/introShell';
import { SAVED_STATE_KEY } from '../model/savedStateKey';

function drawEarlyIntro(doc: Document): void {
  const template = doc.getElementById(INTRO_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  const routes = JSON.parse(template.getAttribute(INTRO_ROUTES_ATTRIBUTE) ?? '[]') as RoutePatterns;
  template.remove();
  if (!savedInPage()) return;
  if (!startsOnIntro(location.hash, () => localStorage.getItem(SAVED_STATE_KEY), routes)) return;
  const slide = doc.importNode(template.content, true);
  const shell = slide.getElementById(INTRO_SHELL_ID);
  if (!shell) return;
  keepIntroTaps(shell);
  shell.setAttribute(INTRO_SHOWN_AT_ATTRIBUTE, String(Date.now()));
  doc.getElementById('root')?.after(slide);
}

try {
  drawEarlyIntro(document);
} catch {
  // The app draws its intro itself.
}
