/*
 * Decides whether a matched route is drawn or the viewer is sent elsewhere, depending on whether
 * the intro was seen. guardRoute holds the rule as a pure function, and RouteGuard carries out its
 * outcome with a Redirect or with the screen in its optional layout.
 */
import { useLayoutEffect } from 'react';
import { useAppSelector } from '../hooks';
import { dropIntroShell } from '../startProduct/introShellHandover';
import { selectViewedIntro } from '../state/appSlice';
import { Redirect } from './Redirect';
import type { RouterLocation } from './routerSlice';
import type { RouteDefinition } from './routeTypes';

const INTRO_PATH = '/intro';

export type GuardOutcome = { kind: 'show' } | { kind: 'replace'; to: string };

/** Keeps a first-time viewer on the intro, and a viewer who has seen it off it. */
export function guardRoute(pathname: string, viewedIntro: boolean): GuardOutcome {
  // Both redirects end after one step: "/" is shown once the intro was seen, and "/intro" while it
  // was not.
  if (pathname === INTRO_PATH || viewedIntro) {
    return pathname === INTRO_PATH && viewedIntro ? { kind: 'replace', to: '/' } : { kind: 'show' };
  }
  return { kind: 'replace', to: INTRO_PATH };
}

interface RouteGuardProps {
  route: RouteDefinition;
  params: Record<string, string | undefined>;
  location: RouterLocation;
}

export function RouteGuard({ route, params, location }: RouteGuardProps) {
  // Anything but true, such as a value not yet set, counts as not seen.
  const viewedIntro = useAppSelector(selectViewedIntro) === true;
  const outcome = guardRoute(location.pathname, viewedIntro);
  const anotherScreen = outcome.kind === 'show' && location.pathname !== INTRO_PATH;
  // The page's static intro gives way to any other screen shown (another tab saw the intro).
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new screen does not first appear
    // beneath the intro.
    if (anotherScreen) dropIntroShell();
  }, [anotherScreen]);
  if (outcome.kind === 'replace') return <Redirect to={outcome.to} />;
  const { screen: Screen, layout: Layout } = route;
  if (!Screen) return null;
  const content = <Screen params={params} location={location} />;
  if (!Layout) return content;
  // A shared frame receives the layout as a prop and is rendered in its place.
  const Frame = Layout.sharedFrame;
  return Frame ? <Frame layout={Layout}>{content}</Frame> : <Layout>{content}</Layout>;
}
