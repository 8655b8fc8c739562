import { fetchOnAirProduct, fetchProduct, productFromAnswer } from '../../api/mobileApi';
import { rememberProduct } from '../../api/sharedProducts';
import type { Product } from '../../api/productTypes';
import { EARLY_PRODUCT_GLOBAL, type EarlyProduct } from '../../model/startProduct';
import { startArticleOf } from './startArticle';

/** An answer older than this is asked for again: the product on air may have changed. */
export const PRELOAD_FRESH_MS = 10_000;

interface Preload {
  article: string;
  at: number;
  answer: Promise<Product | null>;
}

let preloaded: Preload | null = null;

// Every record the screen gets is kept for the other screens that show it (the live screen's
// product card); the screen itself asks afresh at every load.
const remembered = (answer: Promise<Product | null>) =>
  answer.then((product) => {
    if (product) rememberProduct(product);
    return product;
  });

const request = (article: string) =>
  remembered(article !== '' ? fetchProduct(article) : fetchOnAirProduct());

/** The page's early request for `article`, taken once, when it is there and fresh. */
function takeEarlyAnswer(article: string): Promise<Product | null> | null {
  const slot = window as unknown as Record<string, EarlyProduct | undefined>;
  const early = slot[EARLY_PRODUCT_GLOBAL];
  slot[EARLY_PRODUCT_GLOBAL] = undefined;
  if (!early || early.article !== article || Date.now() - early.at > PRELOAD_FRESH_MS) return null;
  return remembered(productFromAnswer(early.response));
}

/**
 * Asks for the product of the start screen as soon as the saved state is known, before the
 * first render: the answer then travels while the screen is being drawn. Only a path that shows
 * the product screen asks ("/", "/product", "/product/:id"), and only for a viewer past the intro.
 */
export function preloadStartProduct(pathname: string, viewedIntro: boolean): void {
  if (!viewedIntro) return;
  const article = startArticleOf(pathname);
  if (article === null) return;
  const answer = takeEarlyAnswer(article) ?? request(article);
  // Whoever takes the answer handles its failure; until then it must not count as unhandled.
  answer.catch(() => undefined);
  preloaded = { article, at: Date.now(), answer };
}

/**
 * The product of `article` ("" for the one on air): the preloaded answer, failure included, when
 * it is for this article and fresh, taken once; otherwise a request of its own.
 */
export function loadProduct(article: string): Promise<Product | null> {
  const taken = preloaded;
  preloaded = null;
  if (taken === null || taken.article !== article || Date.now() - taken.at > PRELOAD_FRESH_MS) {
    return request(article);
  }
  return taken.answer;
}

/** The next load of `article` takes this record, just brought for it, instead of asking again. */
export function offerLoadedProduct(product: Product): void {
  preloaded = {
    article: String(product.groupId),
    at: Date.now(),
    answer: Promise.resolve(product),
  };
}
