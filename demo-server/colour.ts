type Rgb = [number, number, number];

/** Reads "#rgb" or "#rrggbb"; anything else comes out as a neutral grey. */
function parseHex(code: string): Rgb {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(code);
  if (short) return [short[1], short[2], short[3]].map((d) => parseInt(`${d}${d}`, 16)) as Rgb;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(code);
  if (long) return [long[1], long[2], long[3]].map((d) => parseInt(d, 16)) as Rgb;
  return [128, 128, 128];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour `amount` of the way from `from` to `to`. */
export function mix(from: string, to: string, amount: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  return toHex([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * amount) as Rgb);
}

/** Relative brightness from 0 (black) to 1 (white). */
export function luminance(code: string): number {
  const [r, g, b] = parseHex(code);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}
