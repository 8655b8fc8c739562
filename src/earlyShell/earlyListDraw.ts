import {
  EARLY_LIST_GLOBAL,
  LIST_SHELL_DATA_ID,
  LIST_SHELL_ID,
  type EarlyList,
  type SavedForList,
} from '../model/earlyList';
import { readEntries } from '../core/myOrders/myOrderEntries';
import { readFavoritePrices } from '../core/state/favoritePrices';
import { drawEarlyList, readListShell } from './drawEarlyList';

/**
 * The favourites last seen sold out and the count of the orders kept, from the saved app state
 * as the app restores it (lists that are not lists read as empty).
 */
export function readSavedForList(savedApp: unknown): SavedForList {
  const app = (savedApp ?? {}) as Record<string, unknown>;
  const prices = Array.isArray(app.favoritePrices) ? app.favoritePrices : [];
  const seenOut = new Set(
    [...readFavoritePrices(prices).values()].flatMap((entry) => (entry.out ? [entry.groupId] : [])),
  );
  const orders = readEntries(Array.isArray(app.myOrders) ? app.myOrders : []).length;
  return { seenOut, orders };
}

/**
 * Once the list screen's first data has come, draws it into the page's list shell: a failed,
 * unreadable or empty answer, a dark theme or an address left meanwhile draw nothing, and the
 * app draws the screen itself. Any start that draws no list leaves the page as it would be
 * without the list shell.
 */
export function drawListWhenAnswered(doc: Document = document): void {
  const early = (doc.defaultView as unknown as Record<string, EarlyList | undefined> | null)?.[
    EARLY_LIST_GLOBAL
  ];
  const drop = () => {
    doc.getElementById(LIST_SHELL_ID)?.remove();
    doc.getElementById(LIST_SHELL_DATA_ID)?.remove();
  };
  // A dark theme's header is the app's to draw.
  if (!early || early.dark) return drop();
  const waiting = readListShell(doc);
  if (!waiting) return drop();
  void early.body
    .then((body) => {
      const drawn =
        body !== null &&
        doc.location.hash === early.hash &&
        drawEarlyList(body, early, doc, waiting, readSavedForList(early.savedApp));
      if (!drawn) drop();
    })
    .catch(drop);
}
