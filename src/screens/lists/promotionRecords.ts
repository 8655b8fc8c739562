import { isRecord } from '../../model/isRecord';
import { isArticle } from '../../model/article';

/** What a promotion card needs; the rest of a promotion record is not read. */
export interface PromotionRecord {
  id: number | string;
  title: string;
  img: string;
  link?: string;
}

export interface PromotionsAnswer {
  pages: number;
  offers: PromotionRecord[];
}

function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function toPromotion(value: unknown): PromotionRecord | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const record: PromotionRecord = {
    id: value.id,
    title: typeof value.title === 'string' ? value.title : '',
    img: typeof value.img === 'string' ? value.img : '',
  };
  if (typeof value.link === 'string' && value.link.trim() !== '') record.link = value.link.trim();
  return record;
}

/**
 * Reads a page of promotions: a page count that is not a whole number of at
 * least 0 counts as 0, and offers without an id are left out.
 */
export function toPromotionsAnswer(value: unknown): PromotionsAnswer {
  if (!isRecord(value)) return { pages: 0, offers: [] };
  const pages =
    typeof value.pages === 'number' && Number.isFinite(value.pages) && value.pages > 0
      ? Math.floor(value.pages)
      : 0;
  const offers = Array.isArray(value.offers)
    ? value.offers.map(toPromotion).filter((offer) => offer !== null)
    : [];
  return { pages, offers };
}

/** Where a tap on a promotion leads: a product of the app, a web page, or nowhere. */
export type PromotionTarget =
  { kind: 'product'; path: string } | { kind: 'web'; url: string } | null;

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

export function toPromotionTarget(link: string | undefined): PromotionTarget {
  if (link === undefined) return null;
  if (isArticle(link)) return { kind: 'product', path: `/product/${link}` };
  return WEB_ADDRESS.test(link) ? { kind: 'web', url: link } : null;
}
