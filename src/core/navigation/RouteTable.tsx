import { Suspense } from 'react';
import { useAppSelector } from '../hooks';
import { matchRoute } from './matchRoute';
import { Redirect } from './Redirect';
import { RouteGuard } from './RouteGuard';
import type { RouteDefinition } from './routeTypes';

/** Shows the first route that matches the current path; a path that matches none shows nothing. */
export function RouteTable({ routes }: { routes: readonly RouteDefinition[] }) {
  const location = useAppSelector((state) => state.router.location);
  const match = matchRoute(routes, location.pathname);
  if (!match) return null;
  if (match.route.redirectTo !== undefined) return <Redirect to={match.route.redirectTo} />;
  return (
    <Suspense fallback={null}>
      <RouteGuard route={match.route} params={match.params} location={location} />
    </Suspense>
  );
}
