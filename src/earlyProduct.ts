/**
 * The start page's product, asked for while the app's own code is still on its way: on a slow
 * link that code takes about a second, and the product's answer would otherwise start only
 * after it. This script stands alone (nothing of the app is imported, so it is a few hundred
 * bytes of its own); the product screen takes the answer through `EARLY_PRODUCT_GLOBAL`.
 *
 * It asks only for a returning viewer (the intro was seen) whose page opens on the product
 * screen, exactly as the screen itself would ask.
 */

/** Where the answer waits for the app. */
export const EARLY_PRODUCT_GLOBAL = '__telvoraEarlyProduct';
/** The saved state's key; it must stay the persistence's own. */
export const EARLY_SAVED_STATE_KEY = 'telvora-79ef0e28';
const REQUEST_TIMEOUT_MS = 15_000;

export interface EarlyProduct {
  /** "" for the product on air, else the six-digit article. */
  article: string;
  at: number;
  response: Promise<Response>;
}

/** The article a page address opens: "" for the product on air, null for another screen. */
export function articleOfHash(hash: string): string | null {
  const path = hash.replace(/^#/, '').split('?')[0] ?? '';
  if (path === '' || path === '/' || /^\/product\/?$/.test(path)) return '';
  const article = /^\/product\/(\d{6})\/?$/.exec(path);
  return article ? (article[1] ?? null) : null;
}

function viewedIntro(storage: Storage): boolean {
  try {
    const saved: unknown = JSON.parse(storage.getItem(EARLY_SAVED_STATE_KEY) ?? 'null');
    const app = (saved as { app?: { viewedIntro?: unknown } } | null)?.app;
    return app?.viewedIntro === true;
  } catch {
    return false;
  }
}

/** The mobile API's address of the product of `article`, as the app's client builds it. */
export function productUrl(apiBase: string, origin: string, article: string): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(apiBase) ? apiBase : new URL(apiBase, origin).href;
  const path = article === '' ? 'shop/products/productonline' : `shop/products/${article}`;
  return `${base.replace(/\/+$/, '')}/${path}`;
}

function startEarlyProduct(): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const article = articleOfHash(location.hash);
  if (article === null || !viewedIntro(localStorage)) return;
  const apiBase = import.meta.env.TELVORA_API_BASE || 'https://api.telvora.example/api/v1';
  const signal =
    typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(REQUEST_TIMEOUT_MS) : null;
  const response = fetch(productUrl(apiBase, location.origin, article), {
    headers: { accept: 'application/json' },
    signal,
  });
  // The app handles a failure when it takes the answer; until then it is not unhandled.
  response.catch(() => undefined);
  const early: EarlyProduct = { article, at: Date.now(), response };
  (window as unknown as Record<string, unknown>)[EARLY_PRODUCT_GLOBAL] = early;
}

try {
  if (typeof window !== 'undefined' && typeof fetch === 'function') startEarlyProduct();
} catch {
  // The app asks for the product itself.
}
