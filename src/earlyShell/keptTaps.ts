/**
 * The static shell shows the product's order bar (and, where drawn, its colours and sizes) before
 * the app's own are there. A tap on one of them until then is kept, and the app carries it out
 * on its own element once its product is drawn: no tap is lost in the hand-over. Only the last
 * such tap is kept, so that taps made while waiting start the order once, never more.
 */

/** What a kept tap may land on, alike in the shell and in the app's screen. */
const KEPT_TARGETS = [
  '.product-online__bar button',
  '.order-block__colors .value-list__button',
  '.order-block__sizes .value-list__button',
] as const;

/** Where the shell notes its kept tap: the target's place in `KEPT_TARGETS`, and its index. */
const KEPT_ATTRIBUTE = 'data-kept-tap';
const APP_ROOT = '#root';
/** What the app itself handles: a tap on it is the app's, not one to keep. */
const APP_CONTROL = 'button, a[href], input, select, textarea, [role="button"]';

interface KeptTap {
  target: number;
  index: number;
}

function contains(element: Element, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** The kept target of the shell tapped (while live) or under the tap (once handed over). */
function keptTargetOf(shell: HTMLElement, event: MouseEvent): KeptTap | null {
  const tapped = event.target instanceof Node && shell.contains(event.target) ? event.target : null;
  for (const [target, selector] of KEPT_TARGETS.entries()) {
    const found = [...shell.querySelectorAll(selector)];
    const index = found.findIndex((element) =>
      tapped ? element.contains(tapped) : contains(element, event.clientX, event.clientY),
    );
    if (index >= 0) return { target, index };
  }
  return null;
}

/**
 * Keeps taps on the shell's order bar, colours and sizes from now until the shell is gone:
 * while the shell is live (they do nothing there), and once it has handed taps over (a tap then
 * passes through it to whatever the app has drawn under it, which may not yet be the product).
 */
export function keepShellTaps(shell: HTMLElement): void {
  const doc = shell.ownerDocument;
  const onClick = (event: MouseEvent) => {
    if (!shell.isConnected) {
      doc.removeEventListener('click', onClick, true);
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const inApp = target?.closest(APP_ROOT) ? target.closest(APP_CONTROL) : null;
    if (inApp) return;
    const kept = keptTargetOf(shell, event);
    if (kept) shell.setAttribute(KEPT_ATTRIBUTE, `${kept.target}:${kept.index}`);
  };
  doc.addEventListener('click', onClick, true);
}

function readKeptTap(shell: Element): KeptTap | null {
  const match = /^(\d+):(\d+)$/.exec(shell.getAttribute(KEPT_ATTRIBUTE) ?? '');
  return match ? { target: Number(match[1]), index: Number(match[2]) } : null;
}

/**
 * Carries out, on the app's own element, the tap the shell kept, once the app's product is
 * drawn. The tap is taken once; a target the app does not show (another product's lists, a
 * sold-out product) drops it.
 */
export function carryOutKeptTap(shell: Element, doc: Document = shell.ownerDocument): void {
  const kept = readKeptTap(shell);
  shell.removeAttribute(KEPT_ATTRIBUTE);
  const selector = kept ? KEPT_TARGETS[kept.target] : undefined;
  if (!kept || !selector) return;
  // After the commit that drew the product: its handlers are in place by then.
  setTimeout(() => {
    const element = doc.querySelectorAll<HTMLElement>(`${APP_ROOT} ${selector}`)[kept.index];
    if (element && !(element as HTMLButtonElement).disabled) element.click();
  });
}
