import { matchPath } from 'react-router';
import type { RouteDefinition } from './routeTypes';

export interface RouteMatch {
  route: RouteDefinition;
  params: Record<string, string | undefined>;
}

/** The first route whose pattern matches the path; later routes are not looked at. */
export function matchRoute(
  routes: readonly RouteDefinition[],
  pathname: string,
): RouteMatch | null {
  for (const route of routes) {
    const match = matchPath({ path: route.pattern, end: route.exact === true }, pathname);
    if (match) return { route, params: match.params };
  }
  return null;
}
