import { toArticle } from '../../model/startProduct';

/** A path segment decoded, or as it stands when it cannot be. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The article the start screen of `pathname` shows: "" for the product on air ("/", "/product"),
 * the article of "/product/:id", or null for a path that opens another screen. The routes match
 * as the router matches them (whatever the case and empty segments; "/product/:id" also with
 * segments after it). The early product script and the app's own preload ask by this one rule;
 * the script runs it before its request leaves, so it stays one small function.
 */
export function startArticleOf(pathname: string): string | null {
  const [first, id] = pathname.split('/').filter((segment) => segment !== '');
  if (first === undefined) return '';
  if (first.toLowerCase() !== 'product') return null;
  return id === undefined ? '' : toArticle(decoded(id));
}
