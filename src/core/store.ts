import {
  combineReducers,
  configureStore,
  Tuple,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { createApiClient } from '../api/httpClient';
import { appReducer } from './state/appSlice';
import { withMyOrders } from './myOrders/myOrdersReducer';
import { bannerReducer } from './state/bannerSlice';
import { notificationReducer } from './state/notificationSlice';
import { orderReducer } from './order/orderSlice';
import { sessionReducer } from './state/sessionSlice';
import type { NavigationHistory } from './navigation/navigationHistory';
import { createRouterReducer, locationChange } from './navigation/routerSlice';
import { createRouterMiddleware } from './navigation/routerMiddleware';
import { withRestore } from './persistence/rehydrate';
import { updatePolicyMiddleware } from './updatePolicyMiddleware';

/**
 * What every asynchronous action receives besides dispatch and the state reader.
 * @public The `ApiService` argument is part of the system's contract.
 */
export interface ThunkExtra {
  ApiService: typeof createApiClient;
}

/** @public The `ApiService` argument is part of the system's contract. */
export const thunkExtra: ThunkExtra = { ApiService: createApiClient };

function createRootReducer(history: NavigationHistory) {
  return withRestore(
    combineReducers({
      router: createRouterReducer(history.location),
      app: withMyOrders(appReducer),
      notification: notificationReducer,
      banner: bannerReducer,
      session: sessionReducer,
      order: orderReducer,
    }),
  );
}

export interface StoreOptions {
  history: NavigationHistory;
  extra?: ThunkExtra;
}

export function createAppStore({ history, extra = thunkExtra }: StoreOptions) {
  const store = configureStore({
    reducer: createRootReducer(history),
    // Fixed order: update policy, router, asynchronous actions; the
    // development checks of the toolkit follow the thunk stage.
    middleware: (getDefaultMiddleware) =>
      new Tuple(updatePolicyMiddleware, createRouterMiddleware(history)).concat(
        getDefaultMiddleware({ thunk: { extraArgument: extra } }),
      ),
    devTools: false,
  });
  history.listen(({ location, action }) => store.dispatch(locationChange(location, action)));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, ThunkExtra, UnknownAction>;
