import { isArticle } from '../../model/article';

const ARTICLE_LENGTH = 6;

/** What the search box keeps of typed or pasted text: its decimal digits, the first six. */
export function toSearchText(input: string): string {
  return input.replace(/\D+/g, '').slice(0, ARTICLE_LENGTH);
}

/** The product path of a searched text, or null when the text is not an article. */
export function toProductPath(text: string): string | null {
  const article = text.trim();
  return isArticle(article) ? `/product/${article}` : null;
}
