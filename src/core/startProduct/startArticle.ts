import { toArticle } from '../../model/startProduct';
import { matchPath } from '../navigation/matchPath';

/**
 * The article the start screen of `pathname` shows: "" for the product on air ("/", "/product"),
 * the article of "/product/:id", or null for a path that opens another screen. The early product
 * script and the app's own preload ask by this one rule.
 */
export function startArticleOf(pathname: string): string | null {
  const byId = matchPath('/product/:id', pathname, false);
  if (byId) return toArticle(byId.id);
  return matchPath('/', pathname, true) || matchPath('/product', pathname, true) ? '' : null;
}
