import { fetchOnAirProduct, fetchProduct } from './mobileApi';
import type { Product } from './productTypes';

/**
 * A record asked for this recently serves every screen that needs it; older, it is asked for
 * anew, since prices and stock change on air.
 */
export const SHARED_PRODUCT_FRESH_MS = 60_000;

interface Entry {
  at: number;
  answer: Promise<Product | null>;
  /** The record once it came, for a screen that draws at once. */
  product?: Product;
}

const byArticle = new Map<string, Entry>();
let onAir: Promise<Product | null> | null = null;

const isFresh = (entry: Entry | undefined, now: number): entry is Entry =>
  entry !== undefined && now - entry.at <= SHARED_PRODUCT_FRESH_MS;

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
 * caller: one request while it is under way, its record while fresh. Failures are not kept.
 */
export function fetchSharedProduct(article: string): Promise<Product | null> {
  const entry = byArticle.get(article);
  if (isFresh(entry, Date.now())) return entry.answer;
  return keep(article, fetchProduct(article));
}

/** The record of `article` if one came and is fresh; null otherwise. */
export function peekSharedProduct(article: string): Product | null {
  const entry = byArticle.get(article);
  return isFresh(entry, Date.now()) ? (entry.product ?? null) : null;
}

/** Keeps a record that came by another request (the product on air) under its article. */
export function rememberProduct(product: Product): void {
  const answer = Promise.resolve(product);
  byArticle.set(String(product.groupId), { at: Date.now(), answer, product });
}

/**
 * The product on air now, through GET "/shop/products/productonline"; callers that ask while
 * one request is under way share it, and the record is kept under its article.
 */
export function fetchSharedOnAirProduct(): Promise<Product | null> {
  if (onAir) return onAir;
  const answer = fetchOnAirProduct().then((product) => {
    if (product) rememberProduct(product);
    return product;
  });
  onAir = answer;
  const done = () => {
    if (onAir === answer) onAir = null;
  };
  answer.then(done, done);
  return answer;
}

/** Drops every kept record and request; for tests that start from nothing. */
export function forgetSharedProducts(): void {
  byArticle.clear();
  onAir = null;
}
