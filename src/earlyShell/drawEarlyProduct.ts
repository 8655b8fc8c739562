import { cutForDisplay, DISPLAY_LIMITS } from '../api/displayText';
import { formatPrice } from '../api/formatPrice';
import { startLiveStart } from '../api/liveStart';
import { toProduct } from '../api/productRecords';
import type { Product } from '../api/productTypes';
import { LIVE_STREAM_TYPE } from '../model/liveStart';
import type { EarlyViewer } from '../model/startProduct';
import { settings } from '../settings';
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

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function fragmentOf(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** `list`'s children made `count` long: the last one's copies added, or the surplus removed. */
function fitChildren(list: Element, count: number): Element[] {
  const model = list.lastElementChild;
  if (!model) return [];
  while (list.children.length > count) list.lastElementChild?.remove();
  while (list.children.length < count) list.append(model.cloneNode(true));
  return [...list.children];
}

function drawGallery(doc: Document, pieces: ShellData['pieces'], product: Product) {
  const pictures = product.pictureUrl ?? [];
  const count = pictures.length;
  if (count === 0) return null;
  const gallery = fragmentOf(doc, pieces[count === 1 ? 'gallery1' : 'galleryN'] ?? '');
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
 * The strip's sizes, as the slider sets them once it has measured its width: the width the
 * frame had while the shell waited, so drawing the product takes a single layout.
 */
function sizeGallery(content: Element, width: number, count: number): void {
  const slider = content.querySelector<HTMLElement>('.slider');
  if (!slider) return;
  const geometry = { screenWidth: width, slidesToShow: GALLERY_SLIDES_TO_SHOW, count };
  const slideWidth = getStepWidth(geometry);
  const height = slideWidth / GALLERY_RATIO;
  const viewport = slider.querySelector<HTMLElement>('.slider__viewport');
  if (viewport) viewport.style.height = `${height}px`;
  const track = slider.querySelector<HTMLElement>('.slider__track');
  if (track) track.style.transform = `translate3d(${getTranslateX(0, geometry)}px, 0, 0)`;
  slider.querySelectorAll<HTMLElement>('.slider__slide').forEach((slide) => {
    slide.style.width = `${slideWidth}px`;
    slide.style.height = `${height}px`;
  });
}

function priceMarkup(pieces: ShellData['pieces'], product: Product): string {
  const params = product.productParams ?? [];
  const price = getMinPrice(params);
  if (price === 0) return '';
  const oldPrice = getOldPrice(params);
  return (pieces[pricePiece(params.length >= 2, oldPrice !== null)] ?? '')
    .replace(formatPrice(PRICE_MARK), () => formatPrice(price))
    .replace(formatPrice(OLD_PRICE_MARK), () => formatPrice(oldPrice ?? 0));
}

/** Leads a tap on a menu item to its screen, which the app then opens as it starts. */
function followMenuTaps(shell: HTMLElement, data: ShellData, viewer: EarlyViewer): void {
  shell.addEventListener('click', (event) => {
    const item = (event.target as Element | null)?.closest?.('.footer__item');
    if (!item) return;
    const index = [...shell.querySelectorAll('.footer__item')].indexOf(item);
    const path = data.menuPaths[index];
    if (!path) return;
    // The live stream's first answers leave now, not once the app and its player have come.
    if (path === data.livePath) startEarlyLive(viewer);
    location.hash = `#${path}`;
  });
  // Any other screen is the app's to draw; the shell steps aside.
  addEventListener('hashchange', () => shell.remove(), { once: true });
}

/** Where the player is to play the stream (the platform plays it itself otherwise). */
function startEarlyLive(viewer: EarlyViewer): void {
  const stream = viewer.stream ?? { src: settings.livePlaylist, type: LIVE_STREAM_TYPE };
  if (!/mpegurl/i.test(stream.type) || !hlsPlaysHere()) return;
  startLiveStart(stream.src);
}

/**
 * The code a viewer of the product asks for next (the live screen, its styles and its player),
 * fetched once the product has been drawn, so its requests never hold that frame back.
 */
function preloadCode(doc: Document, files: ShellData['preload']): void {
  const view = doc.defaultView;
  const afterFrame = (then: () => void) =>
    view?.requestAnimationFrame ? view.requestAnimationFrame(() => setTimeout(then)) : then();
  afterFrame(() => {
    for (const file of files) {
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
      doc.head.append(link);
    }
  });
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
  /** The product frame's width, measured while the shell waits hidden but laid out. */
  width: number;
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
 * Reads the page's static shell ahead of the answer: its pieces parsed and its frame measured
 * while the page waits on the link, so that drawing the answer costs only the drawing. Null
 * without a shell.
 */
export function readWaitingShell(doc = document): WaitingShell | null {
  const shell = doc.getElementById(SHELL_ID);
  const dataElement = doc.getElementById(SHELL_DATA_ID);
  const content = shell?.querySelector('.product-online__content');
  const frame = content?.parentElement;
  if (!shell || !dataElement || !content || !frame) return null;
  const data = JSON.parse(dataElement.textContent ?? '') as ShellData;
  return { shell, content, frame, data, width: scrollingWidth(content) };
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
  const { shell, content, frame, data, width } = waiting;
  const { pieces, preload } = data;
  const name = escapeHtml(product.name);
  const onAir = viewer.productIdOnline === String(product.groupId);
  const favorite = viewer.favoriteProducts.includes(product.groupId);
  const info = (pieces[infoPiece(onAir, favorite, Boolean(product.vendor))] ?? '')
    .replace(NAME_MARK, () => name)
    .replace(VENDOR_MARK, () => escapeHtml(product.vendor ?? ''));
  const gallery = drawGallery(doc, pieces, product);
  if (gallery) content.append(gallery);
  content.append(fragmentOf(doc, info + priceMarkup(pieces, product)));
  frame.append(fragmentOf(doc, pieces.bar ?? ''));
  sizeGallery(content, width, product.pictureUrl?.length ?? 0);
  shell.hidden = false;
  followMenuTaps(shell, data, viewer);
  preloadCode(doc, preload);
  return true;
}
