/*
 * Turns actions of the history-call type into calls on the given history and returns undefined for
 * them, so reducers never see them. Other actions pass to `next` with its result.
 */
import type { Middleware } from '@reduxjs/toolkit';
import type { NavigationHistory } from './navigationHistory';
import { CALL_HISTORY_METHOD, type CallHistoryMethodAction } from './routerSlice';
import { isRecord } from '../../model/isRecord';

function isHistoryCall(action: unknown): action is CallHistoryMethodAction {
  return isRecord(action) && action.type === CALL_HISTORY_METHOD;
}

/** Carries out navigation dispatched as actions; they go no further. */
export function createRouterMiddleware(history: NavigationHistory): Middleware {
  return () => (next) => (action) => {
    if (!isHistoryCall(action)) return next(action);
    const { method, path } = action.payload;
    // `back` needs no path; another method that comes without one does nothing.
    if (method === 'back') history.back();
    else if (path !== undefined) history[method](path);
    return undefined;
  };
}
