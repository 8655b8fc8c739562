import { cutForDisplay, DISPLAY_LIMITS } from '../api/displayText';
import { formatPrice } from '../api/formatPrice';
import { startLiveStart } from '../api/liveStart';
import { toProduct } from '../api/productRecords';
import type { Product } from '../api/productTypes';
import { LIVE_STREAM_TYPE } from '../model/liveStart';
import type { EarlyViewer } from '../model/startProduct';
import { readLivePlaylist } from '../settings';
import { hlsPlaysHere } from '../ui/media/hlsPlaysHere';
import { GALLERY_RATIO, GALLERY_SLIDES_TO_SHOW } from '../screens/product-online/galleryLayout';
import { getMinPrice, getOldPrice } from '../ui/product/productPrice';
import {
  dotName,
  getStepWidth,
  getTranslateX,
  pictureName,
} from '../screens/product-online/sliderGeometry';
import {
  infoPiece,
  NAME_MARK,
  OLD_PRICE_MARK,
  PRICE_MARK,
  pricePiece,
  SHELL_DATA_ID,
  SHELL_ID,
  VENDOR_MARK,
  type ShellData,
} from './shellSlots';
import { keepShellTaps } from './keptTaps';
import { whenStartupCodeIn } from './startupCodeArrived';

/** A piece parsed while the shell waits, with the places of the texts that hold marks. */
interface Piece {
  template: HTMLTemplateElement;
  /** Each marked text as the child indexes leading to it from the piece's top. */
  marked: number[][];
}

type Pieces = Record<string, Piece>;

function markedTexts(node: Node, marks: readonly string[], path: number[] = []): number[][] {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.nodeValue ?? '';
    return marks.some((mark) => text.includes(mark)) ? [path] : [];
  }
  return [...node.childNodes].flatMap((child, index) =>
    markedTexts(child, marks, [...path, index]),
  );
}

/** A copy of a piece, parsed while the shell waited; empty for a piece the build left out. */
function pieceOf(doc: Document, pieces: Pieces, key: string): DocumentFragment {
  const piece = pieces[key];
  return piece
    ? (doc.importNode(piece.template.content, true) as DocumentFragment)
    : doc.createDocumentFragment();
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Puts texts in place of the marks a copy of piece `key` was rendered with. */
function fillMarks(
  copy: DocumentFragment,
  piece: Piece | undefined,
  marks: readonly (readonly [string, string])[],
): void {
  // One pass, so that a text put in (a name holding a mark, say) is never read again.
  const values = new Map(marks);
  const anyMark = new RegExp([...values.keys()].map(escapeRegExp).join('|'), 'g');
  for (const path of piece?.marked ?? []) {
    let node: Node | undefined = copy;
    for (const index of path) node = node?.childNodes[index];
    if (!node) continue;
    node.nodeValue = (node.nodeValue ?? '').replace(anyMark, (mark) => values.get(mark) ?? mark);
  }
}

/** `list`'s children made `count` long: the last one's copies added, or the surplus removed. */
function fitChildren(list: Element, count: number): Element[] {
  const model = list.lastElementChild;
  if (!model) return [];
  while (list.children.length > count) list.lastElementChild?.remove();
  while (list.children.length < count) list.append(model.cloneNode(true));
  return [...list.children];
}

function drawGallery(doc: Document, pieces: Pieces, product: Product) {
  const pictures = product.pictureUrl ?? [];
  const count = pictures.length;
  if (count === 0) return null;
  const gallery = pieceOf(doc, pieces, count === 1 ? 'gallery1' : 'galleryN');
  const track = gallery.querySelector('.slider__track');
  if (!track) return null;
  fitChildren(track, count).forEach((slide, index) => {
    const picture = slide.querySelector('img');
    picture?.setAttribute('src', pictures[index] ?? '');
    picture?.setAttribute('alt', pictureName(product.name, index, count));
  });
  const dots = gallery.querySelector('.slider__dots');
  if (dots) {
    fitChildren(dots, count).forEach((dot, index) =>
      dot.setAttribute('aria-label', dotName(index)),
    );
  }
  return gallery;
}

/**
 * The strip's sizes, as the slider sets them once it has measured its width (the width the frame
 * had while the shell waited): set on the gallery's piece ahead, so drawing the product takes a
 * single layout. The first picture rests at the left edge whatever their number.
 */
function sizeGallery(piece: DocumentFragment, width: number): void {
  const slides = piece.querySelectorAll<HTMLElement>('.slider__slide');
  const geometry = {
    screenWidth: width,
    slidesToShow: GALLERY_SLIDES_TO_SHOW,
    count: slides.length,
  };
  const slideWidth = getStepWidth(geometry);
  const height = slideWidth / GALLERY_RATIO;
  const viewport = piece.querySelector<HTMLElement>('.slider__viewport');
  if (viewport) viewport.style.height = `${height}px`;
  const track = piece.querySelector<HTMLElement>('.slider__track');
  if (track) track.style.transform = `translate3d(${getTranslateX(0, geometry)}px, 0, 0)`;
  slides.forEach((slide) => {
    slide.style.width = `${slideWidth}px`;
    slide.style.height = `${height}px`;
  });
  // The pictures get their addresses as they are drawn; the marks' own are never fetched.
  piece.querySelectorAll('img').forEach((picture) => picture.removeAttribute('src'));
}

function drawPrice(doc: Document, waiting: WaitingShell, product: Product): DocumentFragment {
  const params = product.productParams ?? [];
  const price = getMinPrice(params);
  if (price === 0) return doc.createDocumentFragment();
  const oldPrice = getOldPrice(params);
  const key = pricePiece(params.length >= 2, oldPrice !== null);
  const piece = pieceOf(doc, waiting.pieces, key);
  fillMarks(piece, waiting.pieces[key], [
    [waiting.priceMarks.price, formatPrice(price)],
    [waiting.priceMarks.oldPrice, formatPrice(oldPrice ?? 0)],
  ]);
  return piece;
}

/** Leads a tap on a menu item to its screen, which the app then opens as it starts. */
function followMenuTaps(shell: HTMLElement, data: ShellData, viewer: EarlyViewer): void {
  shell.addEventListener('click', (event) => {
    const item = (event.target as Element | null)?.closest?.('.footer__item');
    if (!item) return;
    const index = [...shell.querySelectorAll('.footer__item')].indexOf(item);
    const path = data.menuPaths[index];
    if (!path) return;
    // The live stream's first answers leave now, not once the app and its player have come;
    // its screen's code too.
    if (path === data.livePath) {
      startEarlyLive(viewer);
      preloadCode(shell.ownerDocument, data.preload, true);
    }
    location.hash = `#${path}`;
  });
  // Any other screen is the app's to draw; the shell steps aside.
  addEventListener('hashchange', () => shell.remove(), { once: true });
}

/** Where the player is to play the stream (the platform plays it itself otherwise). */
function startEarlyLive(viewer: EarlyViewer): void {
  const stream = viewer.stream ?? { src: readLivePlaylist(), type: LIVE_STREAM_TYPE };
  if (!/mpegurl/i.test(stream.type) || !hlsPlaysHere()) return;
  startLiveStart(stream.src);
}

/**
 * The code a viewer of the product asks for next (the live screen, its styles and its player),
 * fetched once the start-up code has come in, so that it never shares the link with the code the
 * app waits for; at once (`now`) when the viewer asks for the live screen itself.
 */
function preloadCode(doc: Document, files: ShellData['preload'], now = false): void {
  const fetchFiles = () => {
    for (const file of files) {
      // Once only: the tap on "TV" may come before the start-up code, or after it.
      if (doc.head.querySelector(`link[data-early-preload="${file}"]`)) continue;
      const link = doc.createElement('link');
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      // As the app's own loader asks for it, so that its request takes the preloaded answer.
      link.crossOrigin = '';
      link.href = file;
      link.dataset.earlyPreload = file;
      doc.head.append(link);
    }
  };
  if (now) fetchFiles();
  else whenStartupCodeIn(doc, fetchFiles);
}

/** The product with the texts the shell draws cut as the product screen cuts them. */
function boundedTexts(product: Product): Product {
  const bounded = { ...product, name: cutForDisplay(product.name, DISPLAY_LIMITS.name) };
  if (product.vendor !== undefined)
    bounded.vendor = cutForDisplay(product.vendor, DISPLAY_LIMITS.vendor);
  return bounded;
}

/** The shell as it waits for the early answer, read before the answer comes. */
export interface WaitingShell {
  shell: HTMLElement;
  content: Element;
  frame: Element;
  data: ShellData;
  /** The pieces, parsed while the shell waits. */
  pieces: Pieces;
  /** The prices' marks as the pieces show them. */
  priceMarks: { price: string; oldPrice: string };
}

/**
 * The frame's width once the product has filled it past the screen: where scroll bars take room,
 * the product screen is measured with one.
 */
function scrollingWidth(content: Element): number {
  const frame = content as HTMLElement;
  const overflow = frame.style.overflowY;
  frame.style.overflowY = 'scroll';
  const width = frame.clientWidth;
  frame.style.overflowY = overflow;
  return width;
}

/**
 * Reads the page's static shell ahead of the answer, while the page waits on the link: its pieces
 * parsed and sized to the frame (measured as the shell waits hidden but laid out), so that drawing
 * the answer costs only the drawing. Null without a shell.
 */
export function readWaitingShell(doc = document): WaitingShell | null {
  const shell = doc.getElementById(SHELL_ID);
  const dataElement = doc.getElementById(SHELL_DATA_ID);
  const content = shell?.querySelector('.product-online__content');
  const frame = content?.parentElement;
  if (!shell || !dataElement || !content || !frame) return null;
  const data = JSON.parse(dataElement.textContent ?? '') as ShellData;
  const width = scrollingWidth(content);
  const priceMarks = { price: formatPrice(PRICE_MARK), oldPrice: formatPrice(OLD_PRICE_MARK) };
  const marks = [NAME_MARK, VENDOR_MARK, priceMarks.price, priceMarks.oldPrice];
  const pieces: Pieces = {};
  for (const [key, html] of Object.entries(data.pieces)) {
    const template = doc.createElement('template');
    template.innerHTML = html;
    if (key.startsWith('gallery')) sizeGallery(template.content, width);
    pieces[key] = { template, marked: markedTexts(template.content, marks) };
  }
  return { shell, content, frame, data, pieces, priceMarks };
}

/**
 * Draws the product of the early answer's body into the page's static shell and shows it: the
 * first pictures, brand, name, price and the order bar, from the pieces the app's components
 * rendered at build time. Nothing is drawn (false) without a shell or a readable product.
 */
export function drawEarlyProduct(
  body: unknown,
  viewer: EarlyViewer,
  doc = document,
  waiting = readWaitingShell(doc),
): boolean {
  if (!waiting || !waiting.shell.isConnected) return false;
  const record =
    typeof body === 'object' && body !== null && 'data' in body ? toProduct(body.data) : null;
  const product = record && boundedTexts(record);
  if (!product) return false;
  const { shell, content, frame, data, pieces } = waiting;
  const onAir = viewer.productIdOnline === String(product.groupId);
  const favorite = viewer.favoriteProducts.includes(product.groupId);
  const infoKey = infoPiece(onAir, favorite, Boolean(product.vendor));
  const info = pieceOf(doc, pieces, infoKey);
  fillMarks(info, pieces[infoKey], [
    [NAME_MARK, product.name],
    [VENDOR_MARK, product.vendor ?? ''],
  ]);
  const gallery = drawGallery(doc, pieces, product);
  if (gallery) content.append(gallery);
  content.append(info, drawPrice(doc, waiting, product));
  frame.append(pieceOf(doc, pieces, 'bar'));
  shell.hidden = false;
  followMenuTaps(shell, data, viewer);
  keepShellTaps(shell);
  preloadCode(doc, data.preload);
  return true;
}
