import { fetchPromotions } from '../../api/mobileApi';
import { PROMOTIONS_PAGE_SIZE } from '../../model/earlyAnswers';
import { toPromotionsAnswer, type PromotionRecord } from './promotionRecords';

export interface PromotionsState {
  /** The last page loaded, counted from 0; -1 before the first. */
  currentPage: number;
  /** The page count the mobile API last reported. */
  totalPage: number;
  promotions: readonly PromotionRecord[];
  loading: boolean;
  /** The last request failed while nothing was loaded. */
  error: boolean;
}

const initialPromotionsState: PromotionsState = {
  currentPage: -1,
  totalPage: 0,
  promotions: [],
  loading: false,
  error: false,
};

export type PromotionsRequest = (page: number, limit: number) => Promise<unknown>;

export interface PromotionPager {
  getState(): PromotionsState;
  subscribe(listener: () => void): () => void;
  /** Loads the next page, unless one is loading or there is none. */
  getData(): void;
  /** Forgets everything loaded and loads page 0. */
  reload(): void;
  /** Answers that arrive after this are dropped; a later `getData` starts afresh. */
  dispose(): void;
}

/** Whether a page after the last one loaded is known to exist. */
export function hasNextPage({ currentPage, totalPage }: PromotionsState): boolean {
  return currentPage + 1 < totalPage;
}

/**
 * The page state of the promotions screen, kept outside React so that two
 * requests started in the same moment can never both pass the loading check.
 */
export function createPromotionPager(request: PromotionsRequest = fetchPromotions): PromotionPager {
  let state = initialPromotionsState;
  // Tells the answer of the current run from one that a reload or dispose made stale.
  let run = 0;
  const listeners = new Set<() => void>();

  const update = (next: Partial<PromotionsState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  const getData = () => {
    const page = state.currentPage + 1;
    // The first request passes with the count still 0. The end marker never asks for the
    // page numbered by the count; only a call from elsewhere (the network coming back) may.
    if (state.loading || page > state.totalPage) return;
    const started = run;
    update({ loading: true });
    request(page, PROMOTIONS_PAGE_SIZE).then(
      (answer) => {
        if (started !== run) return;
        const { pages, offers } = toPromotionsAnswer(answer);
        const known = new Set(state.promotions.map((promotion) => String(promotion.id)));
        const fresh = offers.filter((offer) => {
          const key = String(offer.id);
          if (known.has(key)) return false;
          known.add(key);
          return true;
        });
        // A page with nothing new ends the list, whatever the count says: a count that
        // runs past the offers would otherwise keep asking while the end stays in view.
        update({
          currentPage: page,
          totalPage: fresh.length === 0 ? Math.min(pages, page) : pages,
          promotions: fresh.length === 0 ? state.promotions : [...state.promotions, ...fresh],
          loading: false,
          error: false,
        });
      },
      (failure: unknown) => {
        if (started !== run) return;
        console.warn('Promotions page not loaded', page, failure);
        update({ loading: false, error: state.promotions.length === 0 });
      },
    );
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getData,
    reload() {
      run += 1;
      update(initialPromotionsState);
      getData();
    },
    dispose() {
      run += 1;
      // A request dropped here must not block the first request of a later mount.
      state = { ...state, loading: false };
    },
  };
}
