import { PAGE_HEADER_ID } from '../../ui/pageHeaderId';

const SCROLL_DURATION_MS = 500;

export interface ScrollDistance {
  left: number;
  top: number;
}

/**
 * How far the content must scroll for the anchor to rest just below the
 * header: the anchor's place on the screen less the header's height.
 */
export function getPositionOrderBlock(anchor: Element | null): ScrollDistance {
  if (!anchor) return { left: 0, top: 0 };
  const { left, top } = anchor.getBoundingClientRect();
  const header = document.getElementById(PAGE_HEADER_ID);
  return { left, top: top - (header?.getBoundingClientRect().height ?? 0) };
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function scrollElementTo(target: Element, left: number, top: number): void {
  target.scrollLeft = left;
  target.scrollTop = top;
}

/**
 * Scrolls `target` by a distance over a fixed time (the browser's own smooth
 * scrolling has no duration to set). Returns a function that stops the motion.
 */
export function animateScrollBy(
  target: Element,
  { left, top }: ScrollDistance,
  duration = SCROLL_DURATION_MS,
): () => void {
  const startLeft = target.scrollLeft;
  const startTop = target.scrollTop;
  if (duration <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    scrollElementTo(target, startLeft + left, startTop + top);
    return () => undefined;
  }
  let frame = 0;
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const progress = Math.min(1, (now - startedAt) / duration);
    const eased = easeInOut(progress);
    scrollElementTo(target, startLeft + left * eased, startTop + top * eased);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The element that actually scrolls: the content area, or the page itself
 * while the frame around the screen leaves the content its full height.
 */
export function scrollingElementOf(content: Element): Element {
  if (content.scrollHeight > content.clientHeight) return content;
  return document.scrollingElement ?? content;
}
