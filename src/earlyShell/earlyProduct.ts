/**
 * The start page's product, asked for while the app's own code is still on its way: on a slow
 * link that code takes about a second, and the product's answer would otherwise start only
 * after it. The build puts this script first into the page itself, so the request leaves with
 * the page's first bytes; it imports only small pure modules, never the app's framework. The
 * page's static shell draws the answer (earlyShell/earlyDraw.ts), and the product screen takes
 * the same answer through `EARLY_PRODUCT_GLOBAL`.
 *
 * It asks only for a returning viewer (the intro was seen) whose page opens on the product
 * screen, exactly as the screen itself would ask. A host that sends the page with a preload of
 * the product on air (the address the page names for it in its head) has the request leave even
 * sooner: this script's request for that address then takes the preloaded answer.
 */
import { startArticleOf } from '../core/startProduct/startArticle';
import { startEarlyList } from '../core/startProduct/earlyLists';
import {
  preloadStartFiles,
  START_FILES_ATTRIBUTE,
  startScreenOf,
  type StartFiles,
} from '../core/startProduct/startScreen';
import {
  EARLY_PRODUCT_GLOBAL,
  productUrl,
  EARLY_HINT_KEY,
  type EarlyProduct,
  type EarlyViewer,
} from '../model/startProduct';
import { EARLY_LIST_GLOBAL, type EarlyList } from '../model/earlyList';
import { SAVED_STATE_KEY } from '../model/savedStateKey';
import { readEarlyApiBase } from '../settings';
import { isGroupId } from '../model/groupId';

const REQUEST_TIMEOUT_MS = 15_000;
/** The longest a list screen's files wait for its first data before they are asked for. */
const FILES_AFTER_DATA_MS = 1_000;

/** The saved viewer, with the saved app state itself (for the list shell's own reading). */
function savedViewer(
  storage: Storage,
): (EarlyViewer & { viewedIntro: boolean; app: Record<string, unknown> }) | null {
  try {
    // A phone shell's hint first: there the saved state's key may hold an old copy only.
    const text = storage.getItem(EARLY_HINT_KEY) ?? storage.getItem(SAVED_STATE_KEY);
    const saved: unknown = JSON.parse(text ?? 'null');
    const app = (saved as { app?: Record<string, unknown> } | null)?.app;
    if (!app || typeof app !== 'object') return null;
    const favorites = Array.isArray(app.favoriteProducts) ? app.favoriteProducts : [];
    const stream = app.videoStreamConfig as { src?: unknown; type?: unknown } | null | undefined;
    const filled = (value: unknown): value is string =>
      typeof value === 'string' && value.trim() !== '';
    return {
      stream:
        stream && filled(stream.src) && filled(stream.type)
          ? { src: stream.src, type: stream.type }
          : null,
      viewedIntro: app.viewedIntro === true,
      app,
      dark: app.theme === 'dark',
      // As the app restores them: whole numbers above 0, anything else left out.
      favoriteProducts: favorites.filter(isGroupId),
      productIdOnline: typeof app.productIdOnline === 'string' ? app.productIdOnline : '',
    };
  } catch {
    return null;
  }
}

const pathOfHash = (hash: string) => hash.replace(/^#/, '').split('?')[0] ?? '';

function startEarlyProduct(): void {
  if (!/^https?:$/.test(location.protocol)) return;
  const hash = location.hash;
  const article = startArticleOf(pathOfHash(hash));
  if (article === null) return;
  // The request leaves before anything else is done, the saved state's read included: the first
  // read of the page's storage takes the early script longer than all the rest.
  const cancel = new AbortController();
  const response = fetch(productUrl(readEarlyApiBase(), article), {
    headers: { accept: 'application/json' },
    signal: cancel.signal,
  });
  // As a timeout signal would; set once the request has left, which waits for nothing else.
  setTimeout(
    () => cancel.abort(new DOMException('The early answer took too long', 'TimeoutError')),
    REQUEST_TIMEOUT_MS,
  );
  // The app handles a failure when it takes the answer; until then it is not unhandled.
  response.catch(() => undefined);
  const viewer = savedViewer(localStorage);
  if (!viewer?.viewedIntro) {
    // A first start shows the intro, not this product: its answer is not waited for.
    cancel.abort();
    return;
  }
  const early: EarlyProduct = { article, at: Date.now(), response, hash, viewer };
  (window as unknown as Record<string, unknown>)[EARLY_PRODUCT_GLOBAL] = early;
}

/** Whether the page runs in the phone shell, whose script puts its global ahead of this one. */
function inPhoneShell(): boolean {
  const shell = (window as unknown as { cordova?: { platformId?: unknown } | null }).cordova;
  return typeof shell === 'object' && shell !== null && typeof shell.platformId === 'string';
}

/**
 * A start on a screen whose code comes in a chunk of its own (the intro, a list) asks for what
 * that chunk needs (its styles, the chunks it shares, its first picture) now, beside the
 * start-up code, not once that code has run and found the screen; a list screen's first data
 * too.
 */
function startEarlyScreen(files: StartFiles | null): void {
  const viewer = savedViewer(localStorage);
  const screen = startScreenOf(pathOfHash(location.hash), viewer?.viewedIntro === true);
  if (!screen) return;
  const needed = files?.[screen];
  const preload = () => {
    if (needed) preloadStartFiles(document, needed);
  };
  if (screen !== 'intro' && /^https?:$/.test(location.protocol) && typeof fetch === 'function') {
    const favoriteProducts = viewer?.favoriteProducts ?? [];
    const body = startEarlyList(screen, favoriteProducts, readEarlyApiBase(), {
      slot: window,
      base: location.href,
      get: (address) => fetch(address, { headers: { accept: 'application/json' } }),
    });
    // A phone shell reads the files from its package, and draws its list once the app has come.
    if (inPhoneShell()) {
      preload();
      return;
    }
    // For the page's static list (earlyShell/drawEarlyList.ts) to draw once it has come.
    const early: EarlyList = {
      screen,
      hash: location.hash,
      favoriteProducts,
      dark: viewer?.dark === true,
      savedApp: viewer?.app ?? null,
      body,
    };
    (window as unknown as Record<string, unknown>)[EARLY_LIST_GLOBAL] = early;
    // The screen's files once its first data is in (or has been long on its way): asked beside
    // it, they take the page's few connections and the link from the answer the list draws, while
    // the app that needs them still waits for its start-up code.
    let preloaded = false;
    const preloadOnce = () => {
      if (preloaded) return;
      preloaded = true;
      preload();
    };
    void body.then(preloadOnce);
    setTimeout(preloadOnce, FILES_AFTER_DATA_MS);
    return;
  }
  preload();
}

/** The build's files of the start screens, named on this script's own element. */
function startFiles(): StartFiles | null {
  try {
    const text = document.currentScript?.getAttribute(START_FILES_ATTRIBUTE);
    const files: unknown = text ? JSON.parse(text) : null;
    return files && typeof files === 'object' ? (files as StartFiles) : null;
  } catch {
    return null;
  }
}

try {
  if (typeof window !== 'undefined' && typeof fetch === 'function') startEarlyProduct();
} catch {
  // The app asks for the product itself.
}
try {
  if (typeof document !== 'undefined') startEarlyScreen(startFiles());
} catch {
  // The app asks for its screen's code and data itself.
}
