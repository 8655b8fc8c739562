const DIGIT_BEFORE_GROUPS = /\d(?=(?:\d{3})+(?!\d))/g;

/**
 * A price as shown: every run of digits grouped in threes from its right end,
 * one ordinary space between groups ("1 234 567"). The rouble sign is drawn
 * by the caller.
 */
export function formatPrice(price: number): string {
  return String(price).replace(DIGIT_BEFORE_GROUPS, '$& ');
}
