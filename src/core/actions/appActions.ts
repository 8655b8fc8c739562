/*
 * Thunks that change app state, gathered in one exported object. Some pass a value straight to a
 * slice action; others wrap the change in a server request, a timer, a native call or a notice.
 * The push switch and the favourites toggle take no target value: they read the store when called
 * and turn over what they find there. Requests that fail leave the state defined, with the old
 * push setting or with no banner.
 */
import { fetchBanner } from '../../api/mobileApi';
import { updateClientInfo } from '../../api/clientInfo';
import { getDevicePlatform } from '../../bridge/device';
import { lockScreenOrientation } from '../../bridge/screenOrientation';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { rememberFavoritePrice } from '../favorites/rememberFavoritePrice';
import { appSliceActions, selectFavoriteProducts } from '../state/appSlice';
import { NotificationType } from '../state/notificationTypes';
import type { ProductGroupId, UserData } from '../state/types';
import type { Banner } from '../../model/banner';
import { DevicePlatform } from '../../model/devicePlatform';
import type { AppThunk } from '../store';
import { bannerActions } from './bannerActions';
import { updateDeviceInfo } from './deviceRegistration';
import { notificationActions } from './notificationActions';
import type { ScreenOrientation } from './ScreenOrientation';

const REFRESH_ANIMATION_MS = 500;
/**
 * Also used for the notice of failed saving. It must stay positive and finite, because
 * removalDelay sets no timer for other values and the notice would then stay in the list.
 */
export const NOTICE_LIFE_TIME_MS = 2500;

const FAVORITE_ADDED = 'Товар добавлен в избранное';
const FAVORITE_REMOVED = 'Товар удален из избранного';

const setReloadPageProductOnline =
  (reloadPageProductOnline: boolean): AppThunk =>
  (dispatch) => {
    dispatch(appSliceActions.SetReloadPageProductOnline({ reloadPageProductOnline }));
  };

/** Each call has its own timer, so an earlier tap's timer may stop a later turn early. */
const startAnimateRefreshButton = (): AppThunk => (dispatch) => {
  dispatch(appSliceActions.SetAnimateRefreshButton(true));
  setTimeout(() => dispatch(appSliceActions.SetAnimateRefreshButton(false)), REFRESH_ANIMATION_MS);
};

/**
 * Switches push messages on the server. A second call while one is under way
 * would send the same wish again and log its event twice, so it is refused.
 */
const toggleEnablePush = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { enablePush, deviceId, togglePushFetch } = getState().app;
  // Fixed before the request, so the value sent, stored and logged is the same one: with
  // enablePush false, true is sent, then stored, and the EnablePush event is logged.
  const wanted = !enablePush;
  if (!deviceId || togglePushFetch) return;
  // Dispatched before the await, because the guard above reads togglePushFetch and a second tap
  // may come while the request runs.
  dispatch(appSliceActions.TogglePushFetch());
  const accepted = await updateClientInfo({ deviceId, notificationStatus: wanted });
  if (accepted) {
    dispatch(appSliceActions.SetEnablePush(wanted));
    logEvent(wanted ? AnalyticsEvent.EnablePush : AnalyticsEvent.DisablePush);
  } else {
    dispatch(appSliceActions.ErrorTogglePush());
  }
};

const updateUserData =
  (userData: UserData): AppThunk =>
  (dispatch) => {
    dispatch(appSliceActions.SetUserData(userData));
  };

/** Locks only on a phone; the lock's outcome is not awaited. */
const setScreenOrientation =
  (orientation: ScreenOrientation): AppThunk =>
  () => {
    // An unknown platform counts as a browser, so no lock is tried there.
    const platform = getDevicePlatform() ?? DevicePlatform.Browser;
    if (platform !== DevicePlatform.iOS && platform !== DevicePlatform.Android) return;
    void lockScreenOrientation(orientation);
  };

const toggleFavoriteProduct =
  (id: ProductGroupId): AppThunk =>
  (dispatch, getState) => {
    // Read before the first dispatch, which changes the list. The notice text and the price step
    // below both depend on what the list held before the tap.
    const isFavorite = selectFavoriteProducts(getState()).includes(id);
    dispatch(
      isFavorite
        ? appSliceActions.RemoveFavoriteProduct({ id })
        : appSliceActions.AddFavoriteProduct({ id }),
    );
    dispatch(
      notificationActions.addNotification({
        message: isFavorite ? FAVORITE_REMOVED : FAVORITE_ADDED,
        type: NotificationType.Info,
        visible: true,
        lifeTime: NOTICE_LIFE_TIME_MS,
      }),
    );
    // Comes after the add, because the price is kept only if the id is still a favourite when the
    // product record arrives. It is not awaited, so the heart and the notice do not wait for the
    // network. A removal starts no request.
    if (!isFavorite) void dispatch(rememberFavoritePrice(id));
  };

const addLastProduct =
  (id: ProductGroupId): AppThunk =>
  (dispatch) => {
    dispatch(appSliceActions.AddLastProduct({ id }));
  };

const viewedIntro = (): AppThunk => (dispatch) => {
  dispatch(appSliceActions.SetViewedIntro({ viewedIntro: true }));
};

/**
 * Checks the outer shape only: null, text, a number or an array gives null, while the fields of a
 * record are taken as they came.
 */
function asBanner(data: unknown): Banner | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Banner)
    : null;
}

/** The banner of this run; any failure, or an answer that holds no record, means none. */
const getBanner = (): AppThunk<Promise<void>> => async (dispatch) => {
  let banner: Banner | null = null;
  try {
    const answer: unknown = await fetchBanner();
    banner = asBanner((answer as { data?: unknown } | null)?.data);
  } catch (error) {
    console.warn('Banner not fetched', error);
  }
  // Stands after the catch so that it runs on failure too; null then replaces whatever banner the
  // session held before.
  dispatch(bannerActions.setCurrentBanner(banner));
};

export const appActions = {
  setReloadPageProductOnline,
  startAnimateRefreshButton,
  toggleEnablePush,
  updateDeviceInfo,
  updateUserData,
  setScreenOrientation,
  toggleFavoriteProduct,
  addLastProduct,
  viewedIntro,
  getBanner,
};
