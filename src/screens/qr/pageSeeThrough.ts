const ROOT_CLASS = 'qr-see-through';
const LAYER_CLASS = 'qr-see-through-layer';

/**
 * The camera picture lies behind the page, so every element from the screen up to the document
 * must let it through while it shows; whatever frames the screen is included.
 */
export function makePageSeeThrough(screen: HTMLElement | null): void {
  document.documentElement.classList.add(ROOT_CLASS);
  let layer = screen?.parentElement;
  while (layer && layer !== document.body) {
    layer.classList.add(LAYER_CLASS);
    layer = layer.parentElement;
  }
}

/** Gives the page its own background again, so it hides what lies behind it. */
export function restorePageBackground(): void {
  document.documentElement.classList.remove(ROOT_CLASS);
  for (const layer of document.querySelectorAll(`.${LAYER_CLASS}`)) {
    layer.classList.remove(LAYER_CLASS);
  }
}
