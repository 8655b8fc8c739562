/*
 * Keeps the current location in the store and defines the actions around it. Two flows meet here:
 * locationChange reports a move that the reducer stores, while push, replace and goBack only
 * request one and leave the router state untouched.
 */
import type { Action, Location } from 'history';
import type { UnknownAction } from '@reduxjs/toolkit';

const LOCATION_CHANGE = '@@router/LOCATION_CHANGE';
export const CALL_HISTORY_METHOD = '@@router/CALL_HISTORY_METHOD';

export interface RouterLocation {
  pathname: string;
  search: string;
  hash: string;
  key: string;
}

export interface RouterState {
  location: RouterLocation;
  action: Action | 'POP' | 'PUSH' | 'REPLACE';
}

export type LocationChangeAction = {
  type: typeof LOCATION_CHANGE;
  payload: RouterState;
};

/**
 * Copies four text fields and leaves out the state a history location also carries, which can hold
 * values unfit for a store.
 */
function plainLocation(location: Location): RouterLocation {
  return {
    pathname: location.pathname,
    search: location.search,
    hash: location.hash,
    key: location.key,
  };
}

export function locationChange(
  location: Location,
  action: RouterState['action'],
): LocationChangeAction {
  return { type: LOCATION_CHANGE, payload: { location: plainLocation(location), action } };
}

/**
 * The reducer is built from a location so that the state is right before the first change is
 * reported.
 */
export function createRouterReducer(initialLocation: Location) {
  const initial: RouterState = { location: plainLocation(initialLocation), action: 'POP' };
  return function routerReducer(state: RouterState = initial, action: UnknownAction): RouterState {
    if (action.type !== LOCATION_CHANGE) return state;
    // The payload replaces the whole router state; nothing of the previous one is merged in.
    return (action as unknown as LocationChangeAction).payload;
  };
}

export const selectLocation = (state: { router: RouterState }) => state.router.location;
export const selectPathname = (state: { router: RouterState }) => state.router.location.pathname;

/**
 * These names must equal the methods of the history object, since the middleware calls
 * history[method] for push and replace.
 */
type HistoryMethod = 'push' | 'replace' | 'back';

export type CallHistoryMethodAction = {
  type: typeof CALL_HISTORY_METHOD;
  payload: { method: HistoryMethod; path?: string };
};

/** Navigation requests carried out by the router middleware. */
export const push = (path: string): CallHistoryMethodAction => ({
  type: CALL_HISTORY_METHOD,
  payload: { method: 'push', path },
});
export const replace = (path: string): CallHistoryMethodAction => ({
  type: CALL_HISTORY_METHOD,
  payload: { method: 'replace', path },
});
export const goBack = (): CallHistoryMethodAction => ({
  type: CALL_HISTORY_METHOD,
  payload: { method: 'back' },
});
