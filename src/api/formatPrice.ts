const DIGIT_BEFORE_GROUPS = /\d(?=(?:\d{3})+(?!\d))/g;

/**
 * A price as shown: every run of digits grouped in threes from its right end,
 * one ordinary space between groups ("1 234 567"). The rouble sign is drawn
 * by the caller.
 */
export function formatPrice(price: number): string {
  return String(price).replace(DIGIT_BEFORE_GROUPS, '$& ');
}

/** Far above any price the shop could ask, and below where numbers turn to exponent form. */
const MAX_PRICE = 1e12;
/** A kopeck: anything smaller is no price a shop writes. */
const MIN_PRICE = 0.01;

/**
 * Whether a record's price can stand as one: a finite number, 0 (no price) or from a kopeck up
 * to a trillion roubles. Values such as `1e21` or `5e-7` would be written in exponent form, and a
 * negative one means nothing; callers treat them as no price at all.
 */
export function isSanePrice(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (value === 0 || (value >= MIN_PRICE && value <= MAX_PRICE))
  );
}
