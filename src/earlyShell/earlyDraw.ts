/**
 * The early draw, put by the build at the end of the page, after the static shell: once the
 * early request's answer is a product, it is drawn into the shell while the app's code is still
 * on its way. A failed answer, a dark theme or an address left meanwhile draw nothing.
 */
import { EARLY_PRODUCT_GLOBAL, type EarlyProduct } from '../model/startProduct';
import { drawEarlyProduct, readWaitingShell } from './drawEarlyProduct';
import { drawListWhenAnswered } from './earlyListDraw';

function drawWhenAnswered(early: EarlyProduct | undefined): void {
  const viewer = early?.viewer;
  // A dark theme's header is the app's to draw.
  if (!early || !viewer || viewer.dark) return;
  const waiting = readWaitingShell();
  if (!waiting) return;
  early.drawn = early.response
    // A copy is read, so that the app still finds the answer's body unread.
    .then((answer) => (answer.ok ? answer.clone().json() : null))
    .then((body: unknown) => {
      if (body !== null && location.hash === early.hash)
        drawEarlyProduct(body, viewer, document, waiting);
    })
    .catch(() => undefined)
    .then(() => {
      early.drawSettled = true;
    });
}

try {
  drawWhenAnswered(
    (window as unknown as Record<string, EarlyProduct | undefined>)[EARLY_PRODUCT_GLOBAL],
  );
} catch {
  // The app draws the product itself.
}
try {
  drawListWhenAnswered();
} catch {
  // The app draws its list screen itself.
}
