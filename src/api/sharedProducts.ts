import { fetchOnAirProduct, fetchProduct, productFromAnswer } from './mobileApi';
import type { Product } from './productTypes';
import { EARLY_PRODUCT_GLOBAL, type EarlyProduct } from '../model/startProduct';

/*
 * The one store of product records. It is seeded by the page's early answer, by the start's
 * own request and by every record a screen gets (the product on air included); each reader
 * says how fresh a record it takes.
 */

/**
 * How fresh a record each reader takes. The product screen's first load takes the answer the
 * start asked for (or the record the on-air pill just offered), once and while this fresh: the
 * product on air may have changed; every later load asks afresh. The live screen's card, the
 * pill and the favourite marks share a record while it is fresher than `shown`: older, it is
 * asked for anew, since prices and stock change on air.
 */
export const RECORD_FRESH_MS = { firstLoad: 10_000, shown: 60_000 } as const;

export const SHARED_PRODUCT_FRESH_MS = RECORD_FRESH_MS.shown;
export const PRELOAD_FRESH_MS = RECORD_FRESH_MS.firstLoad;

interface Entry {
  at: number;
  answer: Promise<Product | null>;
  /** The record once it came, for a screen that draws at once. */
  product?: Product;
}

/** Records by article, shared by the screens that show them. */
const byArticle = new Map<string, Entry>();
let onAir: Promise<Product | null> | null = null;
/**
 * The answer kept for the product screen's next load of `article` ("" for the product on air),
 * failure included: the start's, or a record offered for the load.
 */
let nextLoad: (Entry & { article: string }) | null = null;

const isFresh = (entry: Entry | undefined, now: number, freshMs: number): entry is Entry =>
  entry !== undefined && now - entry.at <= freshMs;

function keep(article: string, answer: Promise<Product | null>): Promise<Product | null> {
  const entry: Entry = { at: Date.now(), answer };
  byArticle.set(article, entry);
  answer.then(
    (product) => {
      if (product) entry.product = product;
      // An answer without a product is not worth keeping: the next asker tries again.
      else if (byArticle.get(article) === entry) byArticle.delete(article);
    },
    () => {
      if (byArticle.get(article) === entry) byArticle.delete(article);
    },
  );
  return answer;
}

/**
 * The product of a six-digit article, through GET "/shop/products/{article}", shared by every
 * caller: one request while it is under way, its record while fresher than `freshMs`. Failures
 * are not kept.
 */
export function fetchSharedProduct(
  article: string,
  freshMs: number = RECORD_FRESH_MS.shown,
): Promise<Product | null> {
  const entry = byArticle.get(article);
  if (isFresh(entry, Date.now(), freshMs)) return entry.answer;
  return keep(article, fetchProduct(article));
}

/** The record of `article` if one came and is fresher than `freshMs`; null otherwise. */
export function peekSharedProduct(
  article: string,
  freshMs: number = RECORD_FRESH_MS.shown,
): Product | null {
  const entry = byArticle.get(article);
  return isFresh(entry, Date.now(), freshMs) ? (entry.product ?? null) : null;
}

/** Keeps a record that came by another request (the product on air) under its article. */
export function rememberProduct(product: Product): void {
  const answer = Promise.resolve(product);
  byArticle.set(String(product.groupId), { at: Date.now(), answer, product });
}

const remembered = (answer: Promise<Product | null>) =>
  answer.then((product) => {
    if (product) rememberProduct(product);
    return product;
  });

/**
 * The product on air now, through GET "/shop/products/productonline"; callers that ask while
 * one request is under way share it, and the record is kept under its article.
 */
export function fetchSharedOnAirProduct(): Promise<Product | null> {
  if (onAir) return onAir;
  const answer = remembered(fetchOnAirProduct());
  onAir = answer;
  const done = () => {
    if (onAir === answer) onAir = null;
  };
  answer.then(done, done);
  return answer;
}

// The product screen's own requests: every record it gets is kept for the other screens that
// show it (the live screen's card); the screen itself asks afresh at every load.
const request = (article: string) =>
  remembered(article !== '' ? fetchProduct(article) : fetchOnAirProduct());

/** The page's early request for `article`, taken once, when it is there and fresh. */
function takeEarlyAnswer(article: string): Promise<Product | null> | null {
  const slot = window as unknown as Record<string, EarlyProduct | undefined>;
  const early = slot[EARLY_PRODUCT_GLOBAL];
  slot[EARLY_PRODUCT_GLOBAL] = undefined;
  if (!early || early.article !== article || Date.now() - early.at > RECORD_FRESH_MS.firstLoad)
    return null;
  return remembered(productFromAnswer(early.response));
}

/**
 * Asks for the product of `article` ("" for the one on air) for the product screen's first load:
 * the page's early answer when it is for this article and fresh, else a request now.
 */
export function preloadProduct(article: string): void {
  const answer = takeEarlyAnswer(article) ?? request(article);
  // Whoever takes the answer handles its failure; until then it must not count as unhandled.
  answer.catch(() => undefined);
  nextLoad = { article, at: Date.now(), answer };
}

/**
 * The product of `article` ("" for the one on air) for a load of the product screen: the answer
 * kept for it, failure included, when it is for this article and fresh, taken once; otherwise a
 * request of its own.
 */
export function loadProduct(article: string): Promise<Product | null> {
  const taken = nextLoad;
  nextLoad = null;
  if (
    taken === null ||
    taken.article !== article ||
    !isFresh(taken, Date.now(), RECORD_FRESH_MS.firstLoad)
  ) {
    return request(article);
  }
  return taken.answer;
}

/** The next load of `article` takes this record, just brought for it, instead of asking again. */
export function offerLoadedProduct(product: Product): void {
  nextLoad = {
    article: String(product.groupId),
    at: Date.now(),
    answer: Promise.resolve(product),
    product,
  };
}

/** Drops every kept record and request; for tests that start from nothing. */
export function forgetSharedProducts(): void {
  byArticle.clear();
  onAir = null;
  nextLoad = null;
}
