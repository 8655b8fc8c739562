const FIRST_SIX_DIGITS = /[0-9]{6}/;

/** The article number in a scanned text: its first run of six consecutive digits, or null. */
export function findArticle(text: string): string | null {
  return FIRST_SIX_DIGITS.exec(text)?.[0] ?? null;
}
