import { leaveEarlyAnswer, PROMOTIONS_PAGE_SIZE } from '../../model/earlyAnswers';
import type { StartScreen } from './startScreen';
import { isGroupId } from '../../model/groupId';

/** Ids one short-list request carries at most; a longer list is left to the app's pieces. */
const SHORT_LIST_LIMIT = 200;

interface Page {
  /** Where the answers wait for the app (the window). */
  slot: object;
  /** The page's address, which relative API addresses resolve against. */
  base: string;
  /** The page's own GET of an address, as the early script makes it. */
  get(address: string): Promise<Response>;
}

/** The body of a copy of `response`, so that the app still finds the answer's body unread. */
const bodyOfCopy = (response: Promise<Response>): Promise<unknown> =>
  response.then((answer) => (answer.ok ? answer.clone().json() : null)).catch(() => null);

/**
 * Asks, from the page's start, for the first data of the list screen the page opens on, as that
 * screen will ask for it (the same addresses, the same queries), and leaves the answers for the
 * app's client: the favourites' records, the products shown on air (their list, then their
 * records), the promotions' first page. The app's own request then takes the answer in flight.
 * Returns the body of the answer that holds the screen's first records, read from a copy (null
 * for a failed or unreadable answer, or none asked for), for the page's static list to draw.
 */
export function startEarlyList(
  screen: StartScreen,
  favorites: readonly number[],
  apiBase: string,
  page: Page,
): Promise<unknown> {
  const ask = (path: string, query?: Record<string, string>) => {
    const address = `${apiBase.replace(/\/+$/, '')}/${path}${query ? `?${new URLSearchParams(query)}` : ''}`;
    const response = page.get(address);
    leaveEarlyAnswer(page.slot, address, page.base, response);
    return response;
  };
  const askShortList = (ids: readonly number[]): Promise<unknown> =>
    ids.length <= SHORT_LIST_LIMIT
      ? bodyOfCopy(ask('shop/products/shortlist', { groupIds: ids.join(',') }))
      : Promise.resolve(null);
  if (screen === 'favorites') return askShortList([...new Set(favorites)]);
  if (screen === 'promotions')
    // The pager counts its pages from 0.
    return bodyOfCopy(ask('shop/promotions', { page: '0', limit: String(PROMOTIONS_PAGE_SIZE) }));
  if (screen === 'history') {
    return bodyOfCopy(ask('shop/products/onlinelist')).then((body: unknown) => {
      const list = (body as { data?: unknown } | null)?.data;
      return Array.isArray(list) ? askShortList(list.filter(isGroupId)) : null;
    });
  }
  return Promise.resolve(null);
}
