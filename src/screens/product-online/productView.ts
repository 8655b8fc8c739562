const SIX_DIGITS = /^\d{6}$/;
const NINE_DIGITS = /^\d{9}$/;

/**
 * The article named by the path parameter: six digits as they are, a nine-digit
 * variant id by its first six; anything else is the empty text, which stands
 * for the product on air.
 */
export function toArticle(id: string | undefined): string {
  if (id === undefined) return '';
  if (SIX_DIGITS.test(id)) return id;
  return NINE_DIGITS.test(id) ? id.slice(0, 6) : '';
}

/** The article the route names, from its parameter `id`; "" for the product on air. */
export function getProductIdFromParams(params: Readonly<{ id?: string }>): string {
  return toArticle(params.id);
}
