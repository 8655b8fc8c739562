import { KEPT_HEARTS_ATTRIBUTE, LIST_SHELL_DATA_ID, LIST_SHELL_ID } from '../../model/earlyList';

/** The longest the shell stays over the app's list for the app's pictures to be drawn. */
const PICTURE_WAIT_MS = 1000;
const APP_ROOT = '#root';

/** The app's screen scrolled as far as the viewer scrolled the shell's. */
function keepScroll(shell: HTMLElement, doc: Document): void {
  shell.querySelectorAll('*').forEach((element) => {
    if (element.scrollTop <= 0 || typeof element.className !== 'string') return;
    const classes = element.className.trim().split(/\s+/).filter(Boolean);
    if (classes.length === 0) return;
    const twin = doc.querySelector(`${APP_ROOT} .${classes.join('.')}`);
    if (twin) twin.scrollTop = element.scrollTop;
  });
}

/** Carries out on the app's cards the heart taps the shell kept, each once. */
function carryOutKeptHearts(shell: HTMLElement, doc: Document): void {
  const ids = (shell.getAttribute(KEPT_HEARTS_ATTRIBUTE) ?? '').split(',').filter(Boolean);
  shell.removeAttribute(KEPT_HEARTS_ATTRIBUTE);
  if (ids.length === 0) return;
  // After the commit that drew the cards: their handlers are in place by then.
  setTimeout(() => {
    for (const id of ids) {
      const card = doc
        .querySelector(`${APP_ROOT} a.product-short__body[href="#/product/${id}"]`)
        ?.closest('.product-short');
      card?.querySelector<HTMLButtonElement>('.button-favorite:not(:disabled)')?.click();
    }
  });
}

const drawn = (picture: HTMLImageElement | null | undefined) =>
  picture != null && picture.complete && picture.naturalWidth > 0;

/** Whether each picture the shell shows is drawn by the app's own card too. */
function appPicturesDrawn(shell: HTMLElement, doc: Document): boolean {
  const products = [...shell.querySelectorAll<HTMLImageElement>('.product-short__image')];
  const productsDrawn = products.every((picture) => {
    if (!drawn(picture)) return true;
    const link = picture.closest('a')?.getAttribute('href');
    const twin = doc
      .querySelector(`${APP_ROOT} a.product-short__body[href="${link}"]`)
      ?.querySelector<HTMLImageElement>('.product-short__image');
    return drawn(twin);
  });
  const appPromotions = doc.querySelectorAll(`${APP_ROOT} .promotion-card`);
  const promotionsDrawn = [...shell.querySelectorAll('.promotion-card')].every(
    (card, index) =>
      !card.classList.contains('promotion-card--ready') ||
      appPromotions[index]?.classList.contains('promotion-card--ready') === true,
  );
  return productsDrawn && promotionsDrawn;
}

/**
 * The shell goes once the app's cards show the pictures it shows (a new element each, which
 * would otherwise blink out for the time of their own load), at most `PICTURE_WAIT_MS` later, or
 * at the viewer's first touch or scroll: from then on the app's screen is the one that answers.
 */
function removeOncePicturesDrawn(shell: HTMLElement, doc: Document): void {
  const view = doc.defaultView;
  const events = ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown'] as const;
  const remove = () => {
    shell.remove();
    for (const type of events) view?.removeEventListener(type, remove, true);
  };
  for (const type of events) view?.addEventListener(type, remove, { capture: true, passive: true });
  const started = Date.now();
  const check = () => {
    if (!shell.isConnected) return;
    if (appPicturesDrawn(shell, doc) || Date.now() - started >= PICTURE_WAIT_MS) remove();
    else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(check);
    else setTimeout(check, 16);
  };
  check();
}

/**
 * Hands the list shell over to the app's list screen, which has drawn its first data (or what
 * stands in its place) under it, from the same answer: the app's screen takes the scroll, the
 * kept heart taps and every tap from now on, and the shell goes once the app's pictures are in.
 */
export function handOverEarlyList(doc: Document = document): void {
  const shell = doc.getElementById(LIST_SHELL_ID);
  doc.getElementById(LIST_SHELL_DATA_ID)?.remove();
  if (!shell) return;
  if (shell.hidden) {
    shell.remove();
    return;
  }
  if (shell.hasAttribute('inert')) return;
  keepScroll(shell, doc);
  // The attribute: the page's styles key on it (and let taps through where inert is unknown).
  shell.setAttribute('inert', '');
  shell.setAttribute('aria-hidden', 'true');
  carryOutKeptHearts(shell, doc);
  removeOncePicturesDrawn(shell, doc);
}
