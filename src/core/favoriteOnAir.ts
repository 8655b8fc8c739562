import { cutForDisplay, DISPLAY_LIMITS } from '../api/displayText';
import { fetchSharedProduct } from '../api/sharedProducts';
import { notificationActions } from './actions/notificationActions';
import { onOnAirTaken, watchOnAirForFavorites } from './onAirWatch';
import { selectOrderSending } from './order/orderSlice';
import { selectFavoriteProducts } from './state/appSlice';
import { NotificationType } from './state/notificationTypes';
import type { AppThunk, RootState } from './store';

/** The notice's text before the product's name. */
export const FAVORITE_ON_AIR_TEXT = 'Сейчас в эфире ваш избранный товар: ';

/** A notice now would be out of place: on the intro, or while an order is being sent. */
const mustWait = (state: RootState) =>
  state.router.location.pathname.startsWith('/intro') || selectOrderSending(state);

interface Airing {
  productId: string;
  /** It was a favourite when it came on air; one added while it is on air is not told of. */
  favorite: boolean;
  told: boolean;
}

/**
 * Tells the viewer, once per product and airing, that a favourite is on air, on whatever
 * screen is open: a notice with the product's name that opens the product when tapped. The
 * article on air comes from the one watch of what is on air (its favourites' mode asks where no
 * other mode does). A notice that must wait is given at a later answer of the same airing.
 * Yields the stop.
 */
export const tellFavoriteOnAir = (): AppThunk<() => void> => (dispatch, getState) => {
  let airing: Airing | null = null;
  let telling = false;

  const consider = async (productId: string) => {
    const isFavorite = () => selectFavoriteProducts(getState()).includes(Number(productId));
    if (airing?.productId !== productId) {
      airing = { productId, favorite: /^\d{6}$/.test(productId) && isFavorite(), told: false };
    }
    const current = airing;
    if (!current.favorite || current.told || telling) return;
    if (!isFavorite()) {
      // Taken out of the favourites during the airing: nothing to tell any more.
      current.favorite = false;
      return;
    }
    if (mustWait(getState())) return;
    telling = true;
    try {
      const record = await fetchSharedProduct(productId);
      // Things may have moved on while the record came.
      if (!record || airing !== current || !isFavorite() || mustWait(getState())) return;
      current.told = true;
      dispatch(
        notificationActions.addNotification({
          message: FAVORITE_ON_AIR_TEXT + cutForDisplay(record.name, DISPLAY_LIMITS.name),
          type: NotificationType.Info,
          visible: true,
          lifeTime: 2500,
          link: `/product/${productId}`,
        }),
      );
    } catch (error) {
      console.info('The favourite on air could not be loaded', error);
    } finally {
      telling = false;
    }
  };

  const stopListening = onOnAirTaken((productId) => void consider(productId));
  const stopWatch = dispatch(watchOnAirForFavorites());
  return () => {
    stopListening();
    stopWatch();
  };
};
