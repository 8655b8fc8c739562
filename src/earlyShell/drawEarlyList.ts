import { formatPrice } from '../api/formatPrice';
import {
  cardPiece,
  KEPT_HEARTS_ATTRIBUTE,
  LIST_SHELL_DATA_ID,
  LIST_SHELL_ID,
  type EarlyList,
  type ListShellData,
  type SavedForList,
} from '../model/earlyList';
import { isRecord } from '../model/isRecord';
import { toPromotionsAnswer, toPromotionTarget } from '../screens/lists/promotionRecords';
import type { PromotionRecord } from '../screens/lists/promotionRecords';
import { FOOTER_ITEM_CLASS } from '../ui/footer/footerItemClass';
import { toCardName } from '../ui/product/cardName';
import { toCardProducts, type CardProduct } from '../ui/product/cardProducts';

/** Cards drawn ahead at most: the first screens' worth; the app draws the rest. */
const FIRST_CARDS = 20;
const HEART = '.button-favorite';
const CARD_LINK = 'a.product-short__body';

/** The list shell as it waits for the early answer. */
export interface WaitingListShell {
  shell: HTMLElement;
  data: ListShellData;
}

/** Reads the page's list shell; null without one. */
export function readListShell(doc: Document = document): WaitingListShell | null {
  const shell = doc.getElementById(LIST_SHELL_ID);
  const dataElement = doc.getElementById(LIST_SHELL_DATA_ID);
  if (!shell || !dataElement) return null;
  return { shell, data: JSON.parse(dataElement.textContent ?? '') as ListShellData };
}

/** The first element of piece `key`, parsed anew; null for a piece the build left out. */
function pieceOf(doc: Document, data: ListShellData, key: string): Element | null {
  const html = data.pieces[key];
  if (html === undefined) return null;
  const template = doc.createElement('template');
  template.innerHTML = html;
  return template.content.firstElementChild;
}

/** A list's element with its model card taken out. */
function emptyList(doc: Document, data: ListShellData, key: string): Element | null {
  const list = pieceOf(doc, data, key);
  list?.replaceChildren();
  return list;
}

/** The picture's address waits on the element until it is known to be in view. */
const PICTURE_ADDRESS = 'data-src';

function productCard(
  doc: Document,
  data: ListShellData,
  card: CardProduct,
  favorite: boolean,
  backInStock: boolean,
): Element | null {
  const priced = card.price !== undefined && card.price !== 0;
  const list = pieceOf(doc, data, cardPiece(favorite, card.instock === true, priced));
  const item = list?.firstElementChild;
  if (!item) return null;
  item.querySelector(CARD_LINK)?.setAttribute('href', `#/product/${card.groupId}`);
  const text = (selector: string, value: string) => {
    const element = item.querySelector(selector);
    if (element) element.textContent = value;
  };
  text('.product-short__vendor', card.vendor ?? '');
  text('.product-short__name', toCardName(card.name));
  const price = item.querySelector('.product-short__price')?.firstChild;
  if (price && priced) price.nodeValue = formatPrice(card.price ?? 0);
  const marks = backInStock
    ? pieceOf(doc, data, 'backInStock')?.querySelector('.product-short__marks')
    : null;
  if (marks) item.querySelector(CARD_LINK)?.append(marks);
  const picture = item.querySelector('img');
  picture?.removeAttribute('src');
  if (card.pictureUrl) {
    picture?.setAttribute(PICTURE_ADDRESS, card.pictureUrl);
    // As the app shows a picture that cannot be drawn: an empty box.
    picture?.addEventListener('error', () => picture.remove(), { once: true });
  } else picture?.remove();
  return item;
}

function promotionCard(
  doc: Document,
  data: ListShellData,
  promotion: PromotionRecord,
): Element | null {
  const target = toPromotionTarget(promotion.link);
  const item = pieceOf(doc, data, `promo-${target?.kind ?? 'none'}`);
  const card = item?.querySelector('.promotion-card');
  if (!item || !card) return null;
  card.setAttribute('aria-label', promotion.title || 'Акция');
  if (target?.kind === 'product') card.setAttribute('href', `#${target.path}`);
  else if (target?.kind === 'web') card.setAttribute('href', target.url);
  const picture = card.querySelector('img');
  picture?.removeAttribute('src');
  const failed = () => {
    card.classList.replace('promotion-card--loading', 'promotion-card--failed');
    const error = pieceOf(doc, data, 'promoFailed')?.querySelector('.promotion-card__error');
    if (picture && error) picture.replaceWith(error);
  };
  if (!promotion.img) {
    failed();
    return item;
  }
  picture?.setAttribute(PICTURE_ADDRESS, promotion.img);
  picture?.addEventListener(
    'load',
    () => card.classList.replace('promotion-card--loading', 'promotion-card--ready'),
    { once: true },
  );
  picture?.addEventListener('error', failed, { once: true });
  return item;
}

/** Each promotion once, by its id, as the promotions' pager keeps them. */
function firstPromotions(offers: readonly PromotionRecord[]): PromotionRecord[] {
  const seen = new Set<string>();
  return offers.filter((offer) => !seen.has(String(offer.id)) && seen.add(String(offer.id)));
}

/**
 * The screen's frame with the answer's first cards in place of the loading list, as the app
 * draws them from the same answer; null where the app would draw no card (a failure, an empty
 * list, an answer that is not a list of records).
 */
function drawnFrame(
  doc: Document,
  data: ListShellData,
  body: unknown,
  early: Pick<EarlyList, 'screen' | 'favoriteProducts'>,
  saved: SavedForList,
): DocumentFragment | null {
  // The app reads the envelope's data; a body that is no envelope is its failure to show.
  if (!isRecord(body)) return null;
  const template = doc.createElement('template');
  template.innerHTML = data.frames[early.screen] ?? '';
  const frame = template.content;
  if (early.screen === 'promotions') {
    const { pages, offers } = toPromotionsAnswer(body.data);
    const shown = firstPromotions(offers);
    const main = frame.querySelector('main');
    const screen = pieceOf(doc, data, 'promotions');
    const list = screen?.querySelector('.promotions__list');
    if (shown.length === 0 || !main || !screen || !list) return null;
    list.append(...shown.flatMap((offer) => promotionCard(doc, data, offer) ?? []));
    // The next page's place shows only while there is one.
    if (pages <= 1) screen.querySelector('.promotions__more')?.remove();
    main.replaceChildren(screen);
    return frame;
  }
  const favorites = new Set(early.favoriteProducts);
  let cards = toCardProducts(body.data);
  // A favourite taken out in another tab meanwhile is not shown.
  if (early.screen === 'favorites') cards = cards.filter((card) => favorites.has(card.groupId));
  const stand = frame.querySelector('.product-list--centred');
  const list = emptyList(doc, data, `${early.screen}List`);
  if (cards.length === 0 || !stand || !list) return null;
  // The favourites mark one the viewer last saw sold out and that is in stock again.
  const backInStock = (card: CardProduct) =>
    early.screen === 'favorites' && card.instock === true && saved.seenOut.has(card.groupId);
  list.append(
    ...cards
      .slice(0, FIRST_CARDS)
      .flatMap(
        (card) =>
          productCard(doc, data, card, favorites.has(card.groupId), backInStock(card)) ?? [],
      ),
  );
  stand.replaceWith(list);
  const orders = frame.querySelector('.my-orders-entry');
  if (orders && saved.orders > 0) {
    const count = doc.createElement('span');
    count.className = 'my-orders-entry__count';
    count.textContent = String(saved.orders);
    orders.append(count);
  }
  if (early.screen === 'favorites') {
    const title = pieceOf(doc, data, 'favoritesTitle');
    if (title) list.before(title);
  }
  return frame;
}

/** Pictures of the cards in view are fetched now, the rest never by the shell. */
function showPicturesInView(shell: HTMLElement): void {
  const bottom = shell.ownerDocument.defaultView?.innerHeight ?? 0;
  shell.querySelectorAll(`img[${PICTURE_ADDRESS}]`).forEach((picture) => {
    const address = picture.getAttribute(PICTURE_ADDRESS) ?? '';
    picture.removeAttribute(PICTURE_ADDRESS);
    if (picture.getBoundingClientRect().top < bottom) picture.setAttribute('src', address);
  });
}

/**
 * Until the app has come: a menu tap leads to its screen (which the app then opens as it
 * starts), the header's back button steps back as the app's does, a card opens its product by
 * its own link, and a heart tap is kept for the app to carry out on the same card. Any other
 * address is the app's to draw; the shell steps aside.
 */
function followTaps(shell: HTMLElement, data: ListShellData): void {
  const doc = shell.ownerDocument;
  shell.addEventListener('click', (event) => {
    if (shell.hasAttribute('inert')) return;
    const target = event.target instanceof Element ? event.target : null;
    const heart = target?.closest(HEART);
    if (heart) {
      event.preventDefault();
      const card = heart.closest('.product-short')?.querySelector(CARD_LINK);
      const id = card?.getAttribute('href')?.replace('#/product/', '');
      if (!id) return;
      const kept = new Set(
        (shell.getAttribute(KEPT_HEARTS_ATTRIBUTE) ?? '').split(',').filter(Boolean),
      );
      // A second tap on the same heart takes the first back.
      if (!kept.delete(id)) kept.add(id);
      shell.setAttribute(KEPT_HEARTS_ATTRIBUTE, [...kept].join(','));
      return;
    }
    if (target?.closest('.header__group--start button.header__button')) {
      // As the app steps back: within its own entries, or else to the product on air.
      const entry = (doc.defaultView?.history.state as { idx?: unknown } | null)?.idx;
      if (typeof entry === 'number' && entry > 0) doc.defaultView?.history.back();
      else doc.location.replace('#/product');
      return;
    }
    const item = target?.closest(`.${FOOTER_ITEM_CLASS}`);
    if (!item) return;
    const index = [...shell.querySelectorAll(`.${FOOTER_ITEM_CLASS}`)].indexOf(item);
    const path = data.menuPaths[index];
    if (path && `#${path}` !== doc.location.hash) doc.location.hash = `#${path}`;
  });
  doc.defaultView?.addEventListener('hashchange', () => shell.remove(), { once: true });
}

/**
 * Draws the list screen of the early answer's body into the page's list shell and shows it:
 * the page, its header and menu, and the first cards with their pictures, names and prices, from
 * the pieces the app's components rendered at build time. Nothing is drawn (false) without a
 * shell, once the app has drawn its own screen, or where the app would show no card.
 */
export function drawEarlyList(
  body: unknown,
  early: Pick<EarlyList, 'screen' | 'favoriteProducts'>,
  doc: Document = document,
  waiting: WaitingListShell | null = readListShell(doc),
  saved: SavedForList = { seenOut: new Set(), orders: 0 },
): boolean {
  if (!waiting || !waiting.shell.isConnected) return false;
  // An answer later than the app's own first drawing is the app's to draw.
  if (doc.getElementById('root')?.firstElementChild) return false;
  const frame = drawnFrame(doc, waiting.data, body, early, saved);
  if (!frame) return false;
  const { shell } = waiting;
  const style = doc.createElement('style');
  style.textContent = waiting.data.styles[early.screen] ?? '';
  doc.head.append(style);
  shell.replaceChildren(frame);
  showPicturesInView(shell);
  shell.hidden = false;
  followTaps(shell, waiting.data);
  return true;
}
