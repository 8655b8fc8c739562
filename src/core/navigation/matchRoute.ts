import { matchPath } from './matchPath';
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
    const params = matchPath(route.pattern, pathname, route.exact === true);
    if (params) return { route, params };
  }
  return null;
}
