/*
 * Keeps the app-wide state: device and viewer facts, remote settings, the push switch, and the
 * lists of favourite and viewed products. Reducers assign to an Immer draft, so plain assignments
 * yield a new state and leave the old one as it was. Lists may come from a saved copy in a bad
 * shape, so the code that changes them goes through asIdList, asTextList or the favourite price
 * helpers first. A favourite spans two lists: its id in favoriteProducts and, once a price or a
 * sold-out sight is noted, an encoded entry in favoritePrices; removal clears both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { initialAppState } from './defaults';
import type { AppState, ProductGroupId, Theme, UserData } from './types';
import {
  encodeFavoritePrice,
  readFavoritePrices,
  withoutFavoritePrice,
  type FavoritePrice,
} from './favoritePrices';
import type { AppConfiguration, CrmConfig, VideoStreamConfig } from '../../model/remoteConfig';

/** How many viewed products `lastProducts` keeps. */
export const LAST_PRODUCTS_LIMIT = 10;
/**
 * One shared array, so a selector that falls back to it returns the same reference on each call
 * and a subscriber comparing by reference sees no change. It is frozen because those callers all
 * hold the same object.
 */
const NO_IDS: readonly ProductGroupId[] = Object.freeze([]);

/**
 * A restored `app` slice may lack a list, or hold something else under its
 * name (a copy saved by an older version): it reads as an empty list.
 */
function asIdList(value: unknown): readonly ProductGroupId[] {
  // Only the container is checked; the items are taken as ids without a look. A real list is
  // returned itself, not copied.
  return Array.isArray(value) ? (value as ProductGroupId[]) : NO_IDS;
}

/**
 * Unlike asIdList this checks the items too and builds a new array on each call: [5, null, '{']
 * becomes ['{']. Whether a text is a readable entry is left to the decoder.
 */
const asTextList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    SetEnablePush: {
      reducer(state, action: PayloadAction<{ enablePush: boolean }>) {
        state.enablePush = action.payload.enablePush;
        // Storing the setting also ends the wait that TogglePushFetch began. ErrorTogglePush ends
        // it as well but leaves enablePush at its old value, so a failed toggle shows the setting
        // still in force.
        state.togglePushFetch = false;
      },
      // Lets callers pass the bare value: SetEnablePush(true) carries { enablePush: true }.
      // Reducers here without a prepare step expect the caller to build the record.
      prepare: (enablePush: boolean) => ({ payload: { enablePush } }),
    },
    TogglePushFetch(state) {
      state.togglePushFetch = true;
    },
    ErrorTogglePush(state) {
      state.togglePushFetch = false;
    },
    SetFirebaseToken(state, action: PayloadAction<{ firebaseToken: string }>) {
      state.firebaseToken = action.payload.firebaseToken;
    },
    SetDeviceId: {
      reducer(state, action: PayloadAction<{ deviceId: string }>) {
        state.deviceId = action.payload.deviceId;
      },
      prepare: (deviceId: string) => ({ payload: { deviceId } }),
    },
    SetUserData: {
      reducer(state, action: PayloadAction<{ userData: UserData }>) {
        state.userData = action.payload.userData;
      },
      prepare: (userData: UserData) => ({ payload: { userData } }),
    },
    SetPhone: {
      reducer(state, action: PayloadAction<{ phone: string }>) {
        state.phone = action.payload.phone;
      },
      prepare: (phone: string) => ({ payload: { phone } }),
    },
    SetAppConfig(state, action: PayloadAction<AppConfiguration>) {
      // Replaces the whole record and merges nothing: a remote configuration without an
      // updatePolicy leaves the state without one, and the default policy is gone.
      state.config = { ...action.payload };
    },
    SetCheckUpdateAt(state, action: PayloadAction<{ checkUpdateAt: number }>) {
      state.checkUpdateAt = action.payload.checkUpdateAt;
    },
    SetVideoSteamConfig(state, action: PayloadAction<VideoStreamConfig>) {
      state.videoStreamConfig = { ...action.payload };
    },
    SetCrmConfig(state, action: PayloadAction<CrmConfig>) {
      state.crmConfig = { ...action.payload };
    },
    SetReloadPageProductOnline(state, action: PayloadAction<{ reloadPageProductOnline: boolean }>) {
      state.reloadPageProductOnline = action.payload.reloadPageProductOnline;
    },
    SetAnimateRefreshButton: {
      reducer(state, action: PayloadAction<{ animateRefreshButton: boolean }>) {
        state.animateRefreshButton = action.payload.animateRefreshButton;
      },
      prepare: (animateRefreshButton: boolean) => ({ payload: { animateRefreshButton } }),
    },
    SetNetworkStatus: {
      reducer(state, action: PayloadAction<{ networkStatus: boolean }>) {
        state.networkStatus = action.payload.networkStatus;
      },
      prepare: (networkStatus: boolean) => ({ payload: { networkStatus } }),
    },
    SetTheme: {
      reducer(state, action: PayloadAction<{ theme: Theme }>) {
        state.theme = action.payload.theme;
      },
      prepare: (theme: Theme) => ({ payload: { theme } }),
    },
    // Null is a proper value here: the start-up routine records it when there is no device
    // platform, and it is the initial value too.
    SetPlatform(state, action: PayloadAction<{ platform: string | null }>) {
      state.platform = action.payload.platform;
    },
    SetProductIdOnline(state, action: PayloadAction<{ productIdOnline: string }>) {
      state.productIdOnline = action.payload.productIdOnline;
    },
    AddFavoriteProduct(state, action: PayloadAction<{ id: ProductGroupId }>) {
      // The newest favourite goes first. A saved value that is not a list counts as empty, so
      // adding 100001 to it gives [100001].
      state.favoriteProducts = [action.payload.id, ...asIdList(state.favoriteProducts)];
    },
    RemoveFavoriteProduct(state, action: PayloadAction<{ id: ProductGroupId }>) {
      const { id } = action.payload;
      state.favoriteProducts = asIdList(state.favoriteProducts).filter((entry) => entry !== id);
      // The price entry has to go with the id. If it stayed, adding the product again later would
      // let RememberFavoritePrice pick up the old stock flag.
      state.favoritePrices = withoutFavoritePrice(state.favoritePrices, id);
    },
    /** The price and variants a new favourite has; what was seen of its stock stays. */
    RememberFavoritePrice(state, action: PayloadAction<Omit<FavoritePrice, 'out'>>) {
      const { groupId } = action.payload;
      // The payload has no stock flag, so it is carried over from the entry about to be replaced.
      // An entry of 1990 with out true, remembered again at 2490, becomes 2490 with out still
      // true; without an entry the flag starts as false.
      const out = readFavoritePrices(state.favoritePrices).get(groupId)?.out ?? false;
      state.favoritePrices = [
        encodeFavoritePrice({ ...action.payload, out }),
        ...withoutFavoritePrice(state.favoritePrices, groupId),
      ];
    },
    /**
     * Whether the favourites the viewer has just seen were in stock. A changed entry moves to
     * the front, as the saved state's merge expects of a list.
     */
    SeenFavoriteStock(
      state,
      action: PayloadAction<{ stock: { groupId: ProductGroupId; instock: boolean }[] }>,
    ) {
      let list = asTextList(state.favoritePrices);
      const entries = readFavoritePrices(list);
      const favorites = asIdList(state.favoriteProducts);
      for (const { groupId, instock } of action.payload.stock) {
        // A product may have left the favourites since it was shown. Without this check its sight
        // would bring back an entry that RemoveFavoriteProduct had cleared.
        if (!favorites.includes(groupId)) continue;
        const entry = entries.get(groupId);
        // Skips a sight that adds nothing. With an entry, that is when its flag already agrees:
        // out true and instock false compare true with true. Without one, it is a product in
        // stock, since a missing entry already reads as not sold out.
        if (entry ? entry.out === !instock : instock) continue;
        // A sold-out favourite may have no entry yet; price 0 and empty variants then mean
        // unknown, until RememberFavoritePrice fills them in.
        const seen = { ...(entry ?? { groupId, price: 0, variants: '' }), out: !instock };
        // Builds on the running list, not on the state, so several changed favourites in one
        // action all stay; the last one changed ends up first.
        list = [encodeFavoritePrice(seen), ...withoutFavoritePrice(list, groupId)];
      }
      state.favoritePrices = list;
    },
    AddLastProduct(state, action: PayloadAction<{ id: ProductGroupId }>) {
      const { id } = action.payload;
      const list = [id, ...asIdList(state.lastProducts)];
      // Keeps the first copy of each id, so a product viewed again moves to the front: viewing 3
      // with [1, 2, 3] gives [3, 1, 2]. Duplicates go before the cut; with ten ids kept, a repeat
      // view therefore pushes none out, while a new id drops the oldest.
      state.lastProducts = list
        .filter((entry, index) => list.indexOf(entry) === index)
        .slice(0, LAST_PRODUCTS_LIMIT);
    },
    SetViewedIntro(state, action: PayloadAction<{ viewedIntro: boolean }>) {
      state.viewedIntro = action.payload.viewedIntro;
    },
  },
});

export const appReducer = appSlice.reducer;
export const appSliceActions = appSlice.actions;

/**
 * The type texts of the `app` slice, named as the text after the slash.
 * @public The action-type map is part of the system's contract, read or not.
 */
export const AppActionType = Object.fromEntries(
  Object.entries(appSlice.actions).map(([name, creator]) => [name, creator.type]),
) as { [Name in keyof typeof appSlice.actions]: `app/${Name}` };

/**
 * Selectors ask for the app slice alone, so they accept the full root state or a small object with
 * just that slice.
 */
type WithApp = { app: AppState };
export const selectFavoriteProducts = (state: WithApp) => asIdList(state.app.favoriteProducts);
/**
 * Handed out as stored, with no check of its shape; readFavoritePrices accepts any value and skips
 * what it cannot decode.
 */
export const selectFavoritePrices = (state: WithApp) => state.app.favoritePrices;
export const selectLastProducts = (state: WithApp) => asIdList(state.app.lastProducts);
export const selectNetworkStatus = (state: WithApp) => state.app.networkStatus;
export const selectProductIdOnline = (state: WithApp) => state.app.productIdOnline;
export const selectViewedIntro = (state: WithApp) => state.app.viewedIntro;
export const selectPlatform = (state: WithApp) => state.app.platform;
export const selectPhone = (state: WithApp) => state.app.phone;
export const selectUserData = (state: WithApp) => state.app.userData;
export const selectReloadPageProductOnline = (state: WithApp) => state.app.reloadPageProductOnline;
export const selectTheme = (state: WithApp) => state.app.theme;
export const selectEnablePush = (state: WithApp) => state.app.enablePush;
export const selectTogglePushFetch = (state: WithApp) => state.app.togglePushFetch;
export const selectAnimateRefreshButton = (state: WithApp) => state.app.animateRefreshButton;
/**
 * Returns the text and not its record, so a new stream record with the same src is no change to a
 * reader that compares results.
 */
export const selectStreamSrc = (state: WithApp) => state.app.videoStreamConfig.src;
export const selectStreamType = (state: WithApp) => state.app.videoStreamConfig.type;
