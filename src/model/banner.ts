/** The banner the mobile API hands out: a picture and where a tap on it leads. */
export interface Banner {
  id: number;
  img: string;
  direction: string;
}

/**
 * The id the view counter knows a banner by: a whole number the saved counter can keep, or 0
 * (no id) for anything else. An id such as `1e309` reads as Infinity, which the saved copy
 * cannot hold, so such a banner would count as new at every start.
 */
export function counterIdOf(banner: { id?: unknown } | null | undefined): number {
  const id = banner?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
}
