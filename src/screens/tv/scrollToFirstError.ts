/** What marks a part of the order in error: a choice's message, a field, the form that did not come. */
const IN_ERROR = '.value-list__error, [aria-invalid="true"], .tv-order-form-failure';
/** The part drawn with it: a list with its title, a field with its label and message. */
const WHOLE_PART = '.value-list, .input, .tv-order-form-failure';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * Brings the first part in error inside `container` into view, whole where it fits; with none
 * in error, `fallback` to the top. Errors the last check raised are drawn by the next frame or
 * the one after, so the search waits for them.
 */
export function scrollToFirstError(container: HTMLElement, fallback: HTMLElement | null): void {
  const scroll = () => {
    const first = container.querySelector(IN_ERROR);
    const target = first?.closest(WHOLE_PART) ?? first ?? fallback;
    target?.scrollIntoView({
      block: first ? 'nearest' : 'start',
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  };
  if (typeof requestAnimationFrame !== 'function') {
    scroll();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(scroll));
}
