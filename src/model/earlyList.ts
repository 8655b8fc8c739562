// What the page's early script, the static list shell and the app agree on for a start on a list
// screen: where the early answer's body waits for the shell, and how the shell's pieces are kept.

/** The list screens a start may open on. */
export type EarlyListScreen = 'history' | 'favorites' | 'promotions';

/** Where the early script leaves the list screen's first data for the shell's early draw. */
export const EARLY_LIST_GLOBAL = '__telvoraEarlyList';

/** The list shell over the app's root: empty and hidden until the early draw fills it. */
export const LIST_SHELL_ID = 'early-list-shell';
/** The list shell's pieces, as JSON beside it. */
export const LIST_SHELL_DATA_ID = 'early-list-shell-data';
/**
 * Where the list shell notes the cards whose hearts were tapped before the app had come (their
 * group ids, comma-separated), for the app to carry the taps out on its own cards.
 */
export const KEPT_HEARTS_ATTRIBUTE = 'data-kept-hearts';

export interface EarlyList {
  screen: EarlyListScreen;
  /** The page address the data was asked for: the shell draws only while it is still shown. */
  hash: string;
  /** The saved favourites and theme, as the early script read them. */
  favoriteProducts: readonly number[];
  dark: boolean;
  /** The saved app state as the early script read it (its other fields are the shell's to read). */
  savedApp: unknown;
  /**
   * The body of the answer that holds the screen's first records (the short list, the
   * promotions' first page), read from a copy; null for a failed or unreadable answer.
   */
  body: Promise<unknown>;
}

/**
 * The list shell's build-time markup: each screen's page (header, frame, menu) as the app draws
 * it while the list loads, and the pieces the early draw puts into it.
 */
export interface ListShellData {
  frames: Record<EarlyListScreen, string>;
  /**
   * "card<favourite><in stock><price>" (0/1 each): a product card's list item; "backInStock": a
   * card with the favourites' mark of a product back in stock; "historyList",
   * "favoritesList": the lists they stand in; "favoritesTitle"; "promotions": the promotions'
   * list; "promo-product", "promo-web", "promo-none": a promotion card by where it leads;
   * "promoFailed": the text of a picture that failed.
   */
  pieces: Record<string, string>;
  /** The footer menu's paths, in its order; null for an item that is not a screen. */
  menuPaths: (string | null)[];
  /**
   * Each screen's own styles, as text: applied as the list is drawn, since the files the page
   * preloads for the app share the link with its start-up code and come later than the answer.
   */
  styles: Partial<Record<EarlyListScreen, string>>;
}

export const cardPiece = (favorite: boolean, inStock: boolean, price: boolean): string =>
  `card${Number(favorite)}${Number(inStock)}${Number(price)}`;

/** What else of the saved state the list shell shows, read as the app restores it. */
export interface SavedForList {
  /** The favourites the viewer last saw out of stock. */
  seenOut: ReadonlySet<number>;
  /** How many orders the phone keeps. */
  orders: number;
}
