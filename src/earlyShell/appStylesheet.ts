import { APP_STYLESHEET_ATTRIBUTE } from './shellSlots';

/** A stylesheet that has not come by then is left to come while the app draws unstyled. */
export const STYLESHEET_WAIT_MS = 3000;

function apply(preload: HTMLLinkElement): Promise<void> {
  const sheet = preload.ownerDocument.createElement('link');
  sheet.rel = 'stylesheet';
  // The same request mode as the preload, or the browser fetches the file a second time.
  const mode = preload.getAttribute('crossorigin');
  if (mode !== null) sheet.setAttribute('crossorigin', mode);
  sheet.href = preload.href;
  return new Promise((resolve) => {
    const done = () => resolve();
    sheet.addEventListener('load', done, { once: true });
    sheet.addEventListener('error', done, { once: true });
    setTimeout(done, STYLESHEET_WAIT_MS);
    // In the preload's place: before the stylesheets of later chunks, as the build ordered them.
    preload.after(sheet);
  });
}

/**
 * Applies the app's whole stylesheet, fetched early by the page, and settles once it is in
 * (or failed, or is slow to come). A page without such a link, as in development, settles at
 * once.
 */
export function whenAppStylesheetApplied(document: Document): Promise<void> {
  const preloads = document.querySelectorAll<HTMLLinkElement>(
    `link[rel="preload"][${APP_STYLESHEET_ATTRIBUTE}]`,
  );
  return Promise.all([...preloads].map(apply)).then(() => undefined);
}
