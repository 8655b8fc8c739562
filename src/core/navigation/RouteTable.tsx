import { Suspense, type ComponentType } from 'react';
import { useAppSelector } from '../hooks';
import { matchRoute } from './matchRoute';
import { Redirect } from './Redirect';
import { RouteErrorBoundary, type RouteErrorViewProps } from './RouteErrorBoundary';
import { RouteGuard } from './RouteGuard';
import type { RouteDefinition } from './routeTypes';
import { selectLocation } from './routerSlice';

interface RouteTableProps {
  routes: readonly RouteDefinition[];
  /** Shown in place of a route whose screen or layout failed. */
  errorView: ComponentType<RouteErrorViewProps>;
}

/** Shows the first route that matches the current path; a path that matches none shows nothing. */
export function RouteTable({ routes, errorView }: RouteTableProps) {
  const location = useAppSelector(selectLocation);
  const match = matchRoute(routes, location.pathname);
  if (!match) return null;
  if (match.route.redirectTo !== undefined) return <Redirect to={match.route.redirectTo} />;
  return (
    <RouteErrorBoundary
      route={match.route.pattern}
      resetKey={location.pathname}
      errorView={errorView}
    >
      <Suspense fallback={null}>
        <RouteGuard route={match.route} params={match.params} location={location} />
      </Suspense>
    </RouteErrorBoundary>
  );
}
