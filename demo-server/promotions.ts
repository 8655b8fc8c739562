/*
 * Builds the promotion list and the banner that the demo answers with. Promotions are not stored:
 * promotionPage works out which ids fall on a page and makes each record from its id, taking the
 * text from a fixed table and the picture address from the id. The request's origin is passed in,
 * so addresses are completed anew for each answer.
 */
import { absolute } from './http';

interface Promotion {
  id: number;
  title: string;
  img: string;
  link?: string;
  period?: string;
}

export interface Banner {
  id: number;
  img: string;
  direction: string;
}

export interface PromotionSettings {
  count: number;
  /** Page 0 answers no offers while `pages` still counts the rest. */
  emptyFirstPage: boolean;
  /** This page answers 500. */
  failPage: number | null;
}

export const PROMOTION_LIMIT_MAX = 50;
export const PROMOTION_COUNT_MAX = 60;
export const DEFAULT_PAGE_SIZE = 5;

/**
 * With DEFAULT_PAGE_SIZE these 12 promotions fill three pages: 5, 5 and 2.
 */
export const defaultPromotionSettings: PromotionSettings = {
  count: 12,
  emptyFirstPage: false,
  failPage: null,
};

/** Server-relative addresses in `img` and `link` become absolute when answered. */
export const defaultBanner: Banner = { id: 1, img: '/img/banner/1.svg', direction: 'tv' };

type PromotionText = Omit<Promotion, 'id' | 'img'>;

const promotionTexts: readonly PromotionText[] = [
  { title: 'Скидка 30% на всю посуду Bergmeister', link: '100001', period: 'до 31 декабря' },
  { title: 'Вторая сковорода в подарок', link: '100002', period: 'с 1 по 15 декабря' },
  { title: 'Бесплатная доставка от 3000 ₽', link: '/site/?promo=delivery' },
  { title: 'Ночь красоты: −40% на уход за лицом', link: '100008', period: 'только в эту пятницу' },
  { title: 'Украшения из серебра от 990 ₽', link: '100018' },
  { title: 'Тёплый плед в подарок к постельному белью', link: '100024', period: 'до конца месяца' },
  { title: 'Фитнес-неделя: гантели и коврики со скидкой', link: '100030', period: '7 дней' },
  { title: 'Наушники SoundPeak по цене эфира', link: '100026' },
  { title: 'Подарочные сертификаты Телвора' },
  { title: 'Кэшбэк 10% баллами за заказ в приложении', period: 'постоянно' },
  {
    title: 'Новогодняя распродажа: скидки до 50%',
    link: '/site/?promo=sale',
    period: 'с 20 декабря',
  },
  { title: 'Промокод ЭФИР500: 500 ₽ на первый заказ', period: 'до 31 января' },
];

/** The texts repeat when a demo asks for more promotions than there are; ids stay unique. */
export function promotionText(id: number): PromotionText {
  // Ids start at 1, the table at 0. With 12 texts, id 13 gives 12 % 12 = 0, the first text again.
  const text = promotionTexts[(id - 1) % promotionTexts.length];
  // Id 0 ends here: it gives index -1, which the table does not have.
  if (text === undefined) throw new Error(`No promotion ${id}`);
  return text;
}

function promotion(id: number, origin: string): Promotion {
  const { title, link, period } = promotionText(id);
  const record: Promotion = { id, title, img: absolute(origin, `/img/promo/${id}.svg`) };
  // The optional keys are set only when the text has them, so a record never carries a key whose
  // value is undefined.
  if (link !== undefined) record.link = absolute(origin, link);
  if (period !== undefined) record.period = period;
  return record;
}

export interface PromotionPage {
  pages: number;
  offers: Promotion[];
}

export function promotionPage(
  settings: PromotionSettings,
  page: number,
  limit: number,
  origin: string,
): PromotionPage {
  // `limit` has to be at least 1, since the count is divided by it. 12 promotions at 5 a page give
  // ceil(2.4) = 3.
  const pages = Math.ceil(settings.count / limit);
  if (page === 0 && settings.emptyFirstPage) return { pages, offers: [] };
  const first = page * limit;
  // The last page may be short: page 2 at 5 a page starts at 10 and stops at min(15, 12) = 12,
  // which yields ids 11 and 12. For page 3 the start, 15, is already past the end, so the offers
  // are empty.
  const last = Math.min(first + limit, settings.count);
  const offers: Promotion[] = [];
  for (let index = first; index < last; index += 1) offers.push(promotion(index + 1, origin));
  return { pages, offers };
}

/** Demos may set any value as the banner, to see how the app copes; only a text `img` is completed. */
export function bannerAnswer(banner: unknown, origin: string): unknown {
  if (typeof banner !== 'object' || banner === null || Array.isArray(banner)) return banner;
  const img: unknown = (banner as { img?: unknown }).img;
  // The spread makes a copy, so the banner passed in keeps its relative address and can be
  // completed for another origin next time.
  return typeof img === 'string' ? { ...banner, img: absolute(origin, img) } : banner;
}
