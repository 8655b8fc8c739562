import { createMemoryHistory } from 'history';
import { renderToStaticMarkup } from 'react-dom/server';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import type { RoutePatterns } from '../model/introShell';
import { routes } from '../routes';
import IntroPage from '../screens/intro/IntroPage';
import { IntroLayout } from '../ui/layouts/IntroLayout';

/**
 * The server renderer asks for each picture ahead with a preload link of its own, by its source
 * address; the page's early script asks for the built one already.
 */
const IMAGE_PRELOAD = /<link rel="preload" as="image"[^>]*>/g;

/**
 * The intro's first slide as the app draws it on a first start (its layout, the slide, its
 * progress and its buttons), rendered at build time by the app's own components; and the app's
 * routes, by which the early script tells a start the app would show nothing on.
 */
export function renderIntroShell(): { page: string; routes: RoutePatterns } {
  const store = createAppStore({ history: createMemoryHistory({ initialEntries: ['/intro'] }) });
  const page = renderToStaticMarkup(
    <Provider store={store}>
      <IntroLayout>
        <IntroPage />
      </IntroLayout>
    </Provider>,
  );
  return {
    page: page.replace(IMAGE_PRELOAD, ''),
    routes: routes.map(({ pattern, exact }) => [pattern, exact === true] as const),
  };
}
