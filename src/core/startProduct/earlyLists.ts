import { leaveEarlyAnswer, PROMOTIONS_PAGE_SIZE } from '../../model/earlyAnswers';
import type { StartScreen } from './startScreen';

/** Ids one short-list request carries at most; a longer list is left to the app's pieces. */
const SHORT_LIST_LIMIT = 200;

const isGroupId = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;

interface Page {
  /** Where the answers wait for the app (the window). */
  slot: object;
  /** The page's address, which relative API addresses resolve against. */
  base: string;
  /** The page's own GET of an address, as the early script makes it. */
  get(address: string): Promise<Response>;
}

/**
 * Asks, from the page's start, for the first data of the list screen the page opens on, as that
 * screen will ask for it (the same addresses, the same queries), and leaves the answers for the
 * app's client: the favourites' records, the products shown on air (their list, then their
 * records), the promotions' first page. The app's own request then takes the answer in flight.
 */
export function startEarlyList(
  screen: StartScreen,
  favorites: readonly number[],
  apiBase: string,
  page: Page,
): void {
  const ask = (path: string, query?: Record<string, string>) => {
    const address = `${apiBase.replace(/\/+$/, '')}/${path}${query ? `?${new URLSearchParams(query)}` : ''}`;
    const response = page.get(address);
    leaveEarlyAnswer(page.slot, address, page.base, response);
    return response;
  };
  const askShortList = (ids: readonly number[]) => {
    if (ids.length <= SHORT_LIST_LIMIT) ask('shop/products/shortlist', { groupIds: ids.join(',') });
  };
  if (screen === 'favorites') askShortList([...new Set(favorites)]);
  else if (screen === 'promotions')
    // The pager counts its pages from 0.
    ask('shop/promotions', { page: '0', limit: String(PROMOTIONS_PAGE_SIZE) });
  else if (screen === 'history') {
    ask('shop/products/onlinelist')
      // A copy is read, so that the app still finds the answer's body unread.
      .then((answer) => (answer.ok ? answer.clone().json() : null))
      .then((body: unknown) => {
        const list = (body as { data?: unknown } | null)?.data;
        if (Array.isArray(list)) askShortList(list.filter(isGroupId));
      })
      .catch(() => undefined);
  }
}
