export interface MaskGeometry {
  /** Side of the clear square. */
  d: number;
  x0: number;
  y0: number;
  /** The veil: the whole view with the square cut out by winding it the other way. */
  veil: string;
  /** Baseline of the hint's first line. */
  hintY: number;
}

// The hint's two lines of 16 px, the second 1.3 em lower, and a margin under the last.
const HINT_ROOM = 16 * 1.3 + 8;

export function maskGeometry(width: number, height: number): MaskGeometry {
  const d = Math.min(width, height) * 0.8;
  const x0 = (width - d) / 2;
  const y0 = (height - d) / 2;
  const veil = `M0 0H${width}V${height}H0Z` + `M${x0} ${y0}V${y0 + d}H${x0 + d}V${y0}Z`;
  // 40 px below the square; in a landscape window a width-based offset would fall off the view,
  // and where even 40 px below it leaves no room for both lines they rise to stay in sight.
  return { d, x0, y0, veil, hintY: Math.min(y0 + d + 40, height - HINT_ROOM) };
}
