/** How much of a record's text the product screen draws: far beyond any real record. */
export const DISPLAY_LIMITS = {
  name: 300,
  vendor: 100,
  description: 10_000,
  material: 1_000,
} as const;

/**
 * `text` cut to its first `limit` characters with "…" after them. A record's text is drawn
 * as it came, and one unbroken run of a megabyte takes the browser's line breaking most of a
 * minute; no real name or description comes near the limits. Characters are counted as code
 * points, so a cut never splits an emoji in two.
 */
export function cutForDisplay(text: string, limit: number): string {
  // Fewer UTF-16 units than the limit means fewer code points too: nothing to count.
  if (text.length <= limit) return text;
  let end = 0;
  let counted = 0;
  while (end < text.length && counted < limit) {
    const code = text.codePointAt(end) ?? 0;
    end += code > 0xffff ? 2 : 1;
    counted += 1;
  }
  return end >= text.length ? text : `${text.slice(0, end)}…`;
}
