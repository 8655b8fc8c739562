import { fetchOnAirProductId } from '../api/mobileApi';
import { appSliceActions } from './state/appSlice';
import type { AppThunk, RootState } from './store';

const ON_AIR_POLL_DELAY_MS = 30000;

/** The live screen asks what is on air this often (after each answer), while it shows. */
export const LIVE_WATCH_MS = 5000;

/** One answer of the light on-air request. */
export interface OnAirAnswer {
  /** The article on air. */
  productId: string;
  /** When the request began and when its answer came, by this device's clock. */
  askedAt: number;
  answeredAt: number;
  /**
   * When the product went on air by the server's clock, where the answer says so (an ISO time
   * in `data.since`); null otherwise. Not comparable with this device's clock.
   */
  sinceMs: number | null;
}

function productIdOf(answer: unknown): string {
  const productId = (answer as { data?: { productId?: unknown } } | null)?.data?.productId;
  if (typeof productId === 'string') return productId;
  if (typeof productId === 'number' && Number.isFinite(productId)) return String(productId);
  throw new Error('The on-air answer holds no product id');
}

function sinceOf(answer: unknown): number | null {
  const since = (answer as { data?: { since?: unknown } } | null)?.data?.since;
  if (typeof since !== 'string') return null;
  const ms = Date.parse(since);
  return Number.isFinite(ms) ? ms : null;
}

// Every ask gets the next number when it begins; the store takes an answer only when no ask
// begun later has been taken already, so a slow answer never overwrites a fresher one.
let asksBegun = 0;
let newestTaken = 0;

type TakenListener = (productId: string) => void;
const takenListeners = new Set<TakenListener>();

/** Told of every article the watch writes to the store, in any mode; yields the unsubscribe. */
export function onOnAirTaken(listener: TakenListener): () => void {
  takenListeners.add(listener);
  return () => takenListeners.delete(listener);
}

/**
 * Asks which product is on air and writes it to the store as `productIdOnline`, unless an ask
 * begun later was written first. Yields the answer, and whether it was the newest. The one
 * writer of the article on air.
 */
const askOnAir =
  (): AppThunk<Promise<{ answer: OnAirAnswer; newest: boolean }>> => async (dispatch) => {
    asksBegun += 1;
    const order = asksBegun;
    const askedAt = Date.now();
    const body = await fetchOnAirProductId();
    const productId = productIdOf(body);
    const answer = { productId, askedAt, answeredAt: Date.now(), sinceMs: sinceOf(body) };
    const newest = order > newestTaken;
    if (newest) {
      newestTaken = order;
      dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: productId }));
      takenListeners.forEach((listener) => listener(productId));
    }
    return { answer, newest };
  };

/**
 * One cycle of the on-air poll: asks which product is on air while a product
 * path is shown, then schedules the next cycle 30 s after this one ended.
 */
export const pollOnAirProduct = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    if (getState().router.location.pathname.startsWith('/product')) {
      await dispatch(askOnAir());
    }
  } catch (error) {
    console.error('On-air poll failed', error);
  } finally {
    setTimeout(() => void dispatch(pollOnAirProduct()), ON_AIR_POLL_DELAY_MS);
  }
};

export interface LiveWatchOptions {
  /** Told of every answer that was the newest when it came, in the order they were asked. */
  onAnswer: (answer: OnAirAnswer) => void;
  /** Wait a round before the first ask (the article on air is known and fresh). */
  firstAfterRound?: boolean;
}

/**
 * The live screen's watch: asks every 5 s after each answer until stopped. An answer that comes
 * after the stop is not reported, and no ask begins after it.
 */
export const watchOnAirLive =
  ({ onAnswer, firstAfterRound = false }: LiveWatchOptions): AppThunk<() => void> =>
  (dispatch) => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cycle = async () => {
      try {
        const { answer, newest } = await dispatch(askOnAir());
        if (!stopped && newest) onAnswer(answer);
      } catch (error) {
        console.info('The product on air could not be asked for', error);
      } finally {
        if (!stopped) timer = setTimeout(() => void cycle(), LIVE_WATCH_MS);
      }
    };
    if (firstAfterRound) timer = setTimeout(() => void cycle(), LIVE_WATCH_MS);
    else void cycle();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  };

/** What the favourites' watch asks at, the rhythm of the poll. */
export const FAVORITES_WATCH_MS = ON_AIR_POLL_DELAY_MS;

/**
 * Whether the favourites' watch asks on this state: with favourites to tell of, on the screens
 * that no other mode watches (the product paths have the poll, "/tv" its own watch), and never
 * on the intro.
 */
function favoritesWatchAsks(state: RootState): boolean {
  const path = state.router.location.pathname;
  if (path.startsWith('/product') || path === '/tv' || path.startsWith('/intro')) return false;
  return state.app.favoriteProducts.length > 0;
}

/**
 * The favourites' watch: every 30 s after each cycle, asks what is on air where no other mode
 * asks, so that a favourite going on air is known on every screen. Yields the stop.
 */
export const watchOnAirForFavorites = (): AppThunk<() => void> => (dispatch, getState) => {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cycle = async () => {
    try {
      if (favoritesWatchAsks(getState())) await dispatch(askOnAir());
    } catch (error) {
      console.info('The product on air could not be asked for', error);
    } finally {
      if (!stopped) timer = setTimeout(() => void cycle(), FAVORITES_WATCH_MS);
    }
  };
  void cycle();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
};
