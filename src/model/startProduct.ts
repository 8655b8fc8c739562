import { isArticle } from './article';
/**
 * What the early product script (earlyShell/earlyProduct.ts, run before the app's code exists) and the app
 * agree on: where its answer waits, the saved state it reads, and which addresses open the
 * product screen on which article. Both entries build from this one file.
 */

/**
 * Where a phone shell, whose saved state lives in its native store out of the early script's
 * reach, keeps in the page's storage the few fields of it the early script reads (the saved
 * state's shape, those fields alone). Only a hint: without it nothing is drawn early.
 */
export const EARLY_HINT_KEY = 'telvora-79ef0e28-early';

/** Where the early request leaves its answer for the app. */
export const EARLY_PRODUCT_GLOBAL = '__telvoraEarlyProduct';

/** What the saved state tells of the viewer, as far as the start product's first look shows it. */
export interface EarlyViewer {
  favoriteProducts: readonly number[];
  productIdOnline: string;
  dark: boolean;
  /** The live stream's address and type as the app last kept them; null for the defaults. */
  stream?: { src: string; type: string } | null;
}

export interface EarlyProduct {
  /** "" for the product on air, else the six-digit article. */
  article: string;
  at: number;
  response: Promise<Response>;
  /** The page address the request was made for, and the viewer it is drawn for. */
  hash?: string;
  viewer?: EarlyViewer;
  /**
   * Set by the early draw while it waits for the answer: settles once the answer is drawn into
   * the page's static shell, or found to be nothing to draw; `drawSettled` is true from then on.
   */
  drawn?: Promise<void>;
  drawSettled?: boolean;
}

const NINE_DIGITS = /^\d{9}$/;

/**
 * The article a route parameter names: six digits as they are, a nine-digit variant id by its
 * first six; anything else is the empty text, which stands for the product on air.
 */
export function toArticle(id: string | undefined): string {
  if (id === undefined) return '';
  if (isArticle(id)) return id;
  return NINE_DIGITS.test(id) ? id.slice(0, 6) : '';
}

/** The API path of the product record of `article` ("" for the one on air), below the base. */
const productRecordPath = (article: string): string =>
  article === '' ? 'shop/products/productonline' : `shop/products/${article}`;

/** The mobile API's address of the product of `article`, as the app's client joins it. */
export function productUrl(apiBase: string, article: string): string {
  return `${apiBase.replace(/\/+$/, '')}/${productRecordPath(article)}`;
}
