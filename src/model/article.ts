/** A product's article: six decimal digits, as a product address and a push direction name it. */
export function isArticle(text: string): boolean {
  return /^\d{6}$/.test(text);
}
