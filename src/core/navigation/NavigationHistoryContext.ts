import { createContext, useContext } from 'react';
import { navigationHistory, type NavigationHistory } from './navigationHistory';

/**
 * The history the root view was given: the app's `navigationHistory`, or a
 * test's in-memory one. Components navigate on it directly; navigation
 * dispatched as an action goes through the router middleware instead.
 */
export const NavigationHistoryContext = createContext<NavigationHistory>(navigationHistory);

export function useNavigationHistory(): NavigationHistory {
  return useContext(NavigationHistoryContext);
}
