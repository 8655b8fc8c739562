import { preloadProduct } from '../../api/sharedProducts';
import { startArticleOf } from './startArticle';

/**
 * Asks for the product of the start screen as soon as the saved state is known, before the
 * first render: the answer then travels while the screen is being drawn, and the screen's first
 * load takes it from the store of product records. Only a path that shows the product screen
 * asks ("/", "/product", "/product/:id"), and only for a viewer past the intro.
 */
export function preloadStartProduct(pathname: string, viewedIntro: boolean): void {
  if (!viewedIntro) return;
  const article = startArticleOf(pathname);
  if (article === null) return;
  preloadProduct(article);
}
