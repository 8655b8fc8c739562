// What the static shell's build-time markup and the early draw agree on: where the shell lives in
// the page, and the marks the build renders in place of a product's own texts and pictures.

/** The shell over the app's root: hidden until the early draw shows it, removed by the app. */
export const SHELL_ID = 'early-shell';
/** The shell's pieces and the menu's paths, as JSON beside it. */
export const SHELL_DATA_ID = 'early-shell-data';

export const NAME_MARK = '⟦name⟧';
export const VENDOR_MARK = '⟦vendor⟧';
/** A group id no record has: the marks' product. */
export const GROUP_MARK = 999_999;
/** Prices whose formatted text is found and replaced. */
export const PRICE_MARK = 111_111;
export const OLD_PRICE_MARK = 222_222;
export const pictureMark = (index: number): string => `https://picture.invalid/${index}`;
/** The gallery rendered with this many pictures holds every kind of slide and dot there is. */
export const GALLERY_MARK_COUNT = 3;

/** The pieces of the product part, each rendered by its own component at build time. */
export interface ShellData {
  /** The footer menu's paths, in its order; null for an item that is not a screen. */
  menuPaths: (string | null)[];
  /** The live stream's path among them. */
  livePath: string | null;
  /** Markup by piece: "gallery1", "galleryN", "info<on air><favourite><vendor>" (0/1 each),
   *  "price<from><old>" (0/1 each), "bar". */
  pieces: Record<string, string>;
  /** Code fetched as soon as the product is drawn, as the page asks for it ("./assets/…"). */
  preload: string[];
}

export const infoPiece = (onAir: boolean, favorite: boolean, vendor: boolean): string =>
  `info${Number(onAir)}${Number(favorite)}${Number(vendor)}`;
export const pricePiece = (from: boolean, old: boolean): string =>
  `price${Number(from)}${Number(old)}`;
