/** What the strip's offsets depend on. */
export interface SliderGeometry {
  /** Width of the visible area, px. */
  screenWidth: number;
  /** Pictures across the visible area; may be fractional. */
  slidesToShow: number;
  /** Number of pictures. */
  count: number;
}

/** How many pictures the strip holds. */
export function getTotalCount(images: readonly string[]): number {
  return images.length;
}

/** Width of one picture, and so the distance of one step, px. */
export function getStepWidth({ screenWidth, slidesToShow }: SliderGeometry): number {
  return slidesToShow > 0 ? screenWidth / slidesToShow : screenWidth;
}

/**
 * Horizontal offset of the strip that shows picture `index`: the first rests
 * at the left edge, the last with its right edge at the right edge, and with a
 * fractional number across the others stand in the middle between parts of
 * their neighbours. The strip never moves past either end, and stays put while
 * every picture fits.
 */
export function getTranslateX(index: number, geometry: SliderGeometry): number {
  const { screenWidth, slidesToShow, count } = geometry;
  const stepWidth = getStepWidth(geometry);
  const farthest = -(count * stepWidth - screenWidth);
  if (index <= 0 || farthest >= 0) return 0;
  if (index >= count - 1) return farthest;
  const centring = Number.isInteger(slidesToShow) ? 0 : (screenWidth - stepWidth) / 2;
  return Math.min(0, Math.max(farthest, -(index * stepWidth - centring)));
}

export function getPrevIndex(current: number, step: number): number {
  return current <= 0 ? current : Math.max(0, current - step);
}

export function getNextIndex(current: number, step: number, count: number): number {
  const last = Math.max(0, count - 1);
  return current >= last ? current : Math.min(last, current + step);
}

/** Share of a step a swipe must travel, after damping, to move on by a picture. */
const SWIPE_THRESHOLD = 0.15;
/** The strip follows the finger at this share of its travel. */
export const SWIPE_DAMPING = 0.6;

/** -1 for the previous picture, 1 for the next, 0 to spring back. */
export function getSwipeDirection(touchDelta: number, stepWidth: number): -1 | 0 | 1 {
  const threshold = SWIPE_THRESHOLD * stepWidth;
  if (touchDelta > 0 && touchDelta >= threshold) return -1;
  if (touchDelta < 0 && touchDelta <= -threshold) return 1;
  return 0;
}

/** What picture `index` of `count` shows, for assistive technology. */
export function pictureName(alt: string | undefined, index: number, count: number): string {
  return alt ? `${alt}, фото ${index + 1} из ${count}` : `Фото ${index + 1} из ${count}`;
}

/** The name of the dot that leads to picture `index`. */
export const dotName = (index: number): string => `Фото ${index + 1}`;
