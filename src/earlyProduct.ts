/**
 * The start page's product, asked for while the app's own code is still on its way: on a slow
 * link that code takes about a second, and the product's answer would otherwise start only
 * after it. The build puts this script into the page itself, so the request leaves with the
 * page's first bytes; it imports only small pure modules, never the app's framework. When the
 * answer is a product, it is drawn into the page's static shell at once (earlyShell/), and the
 * product screen takes the same answer through `EARLY_PRODUCT_GLOBAL`.
 *
 * It asks only for a returning viewer (the intro was seen) whose page opens on the product
 * screen, exactly as the screen itself would ask.
 */
import { startArticleOf } from './core/startProduct/startArticle';
import { drawEarlyProduct, type EarlyViewer } from './earlyShell/drawEarlyProduct';
import {
  EARLY_PRODUCT_GLOBAL,
  productUrl,
  SAVED_STATE_KEY,
  type EarlyProduct,
} from './model/startProduct';
import { settings } from './settings';

const REQUEST_TIMEOUT_MS = 15_000;

interface SavedApp extends EarlyViewer {
  viewedIntro: boolean;
  dark: boolean;
}

function savedApp(storage: Storage): SavedApp | null {
  try {
    const saved: unknown = JSON.parse(storage.getItem(SAVED_STATE_KEY) ?? 'null');
    const app = (saved as { app?: Record<string, unknown> } | null)?.app;
    if (!app || typeof app !== 'object') return null;
    const favorites = Array.isArray(app.favoriteProducts) ? app.favoriteProducts : [];
    return {
      viewedIntro: app.viewedIntro === true,
      dark: app.theme === 'dark',
      favoriteProducts: favorites.filter((id): id is number => typeof id === 'number'),
      productIdOnline: typeof app.productIdOnline === 'string' ? app.productIdOnline : '',
    };
  } catch {
    return null;
  }
}

const pathOfHash = (hash: string) => hash.replace(/^#/, '').split('?')[0] ?? '';

/** Draws once the page's shell has been parsed: the answer may come before the page's end. */
function whenParsed(draw: () => void): void {
  if (document.readyState !== 'loading') draw();
  else document.addEventListener('readystatechange', draw, { once: true });
}

function startEarlyProduct(): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const hash = location.hash;
  const article = startArticleOf(pathOfHash(hash));
  const viewer = savedApp(localStorage);
  if (article === null || !viewer?.viewedIntro) return;
  const signal =
    typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(REQUEST_TIMEOUT_MS) : null;
  const response = fetch(productUrl(settings.apiBase, article), {
    headers: { accept: 'application/json' },
    signal,
  });
  // The app handles a failure when it takes the answer; until then it is not unhandled.
  response.catch(() => undefined);
  const early: EarlyProduct = { article, at: Date.now(), response };
  (window as unknown as Record<string, unknown>)[EARLY_PRODUCT_GLOBAL] = early;
  // A dark theme's header is the app's to draw.
  if (viewer.dark) return;
  response
    // A copy is read, so that the app still finds the answer's body unread.
    .then((answer) => (answer.ok ? answer.clone().json() : null))
    .then((body: unknown) => {
      if (body === null) return;
      // The viewer may have moved on, or the app may have drawn by itself meanwhile.
      whenParsed(() => {
        if (location.hash === hash) drawEarlyProduct(body, viewer);
      });
    })
    .catch(() => undefined);
}

try {
  if (typeof window !== 'undefined' && typeof fetch === 'function') startEarlyProduct();
} catch {
  // The app asks for the product itself.
}
