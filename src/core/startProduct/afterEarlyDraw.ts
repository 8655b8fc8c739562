import { EARLY_PRODUCT_GLOBAL, type EarlyProduct } from '../../model/startProduct';

/** The page's early request and draw, as the early scripts left them; read before it is taken. */
export const pendingEarlyProduct = (slot: object = window): EarlyProduct | undefined =>
  (slot as Record<string, EarlyProduct | undefined>)[EARLY_PRODUCT_GLOBAL];

/** The longest the app's first render waits for the early draw. */
export const EARLY_DRAW_WAIT_MS = 500;

/**
 * Runs `start` (the app's first render) once the page's early draw has shown the product, when
 * that draw still waits for its answer: with the app's code already local (a phone shell, the
 * HTTP cache), the app's first render would otherwise hold the page just as the answer comes,
 * and the product would be drawn only after it. The app needs that answer for its own product
 * anyway; it waits at most `EARLY_DRAW_WAIT_MS`, so a slow answer never keeps its spinner back
 * long. Without a pending draw, `start` runs at once.
 */
export function afterEarlyDraw(start: () => void, early: EarlyProduct | undefined): void {
  if (!early?.drawn || early.drawSettled) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  setTimeout(once, EARLY_DRAW_WAIT_MS);
  // In the task after the frame that shows the product.
  void early.drawn.then(() =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => setTimeout(once))
      : setTimeout(once),
  );
}
