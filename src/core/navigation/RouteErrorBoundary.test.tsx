/*
 * Exercises the boundary in two settings. The first tests draw a small route table over a test
 * store, where the module-level `broken` flag decides on each render whether the product screen
 * throws, so a test can repair the screen between failure and retry. The nested group mounts the
 * boundary alone around a `lazyScreen` with a scripted loader, and counts fetches and page reloads
 * to tell which way a retry took. Console errors are silenced and captured, since the failures are
 * intended and the logged route line is itself checked.
 */
import type { MockInstance } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense, type ReactNode } from 'react';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { passRealTime } from '../../test/wait';
import { RouteErrorView } from '../../ui/offline/RouteErrorView';
import { appSliceActions } from '../state/appSlice';
import { lazyScreen } from './lazyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteTable } from './RouteTable';
import type { RouteDefinition, ScreenProps } from './routeTypes';

let broken = true;

function FlakyScreen({ params }: ScreenProps) {
  if (broken) throw new Error('The product record is not readable');
  return <p>Товар {params.id}</p>;
}

function TvScreen() {
  return <p>Прямой эфир</p>;
}

function FramedLayout({ children }: { children: ReactNode }) {
  return <div data-testid="layout">{children}</div>;
}

/**
 * A plain `lazy`, so its failure is an ordinary error and not a `ScreenCodeError`: the boundary
 * has no loader to call again and treats it like a render error.
 */
const NeverLoads = lazy(() =>
  Promise.reject(new Error('Failed to fetch dynamically imported module')),
);

const routes: RouteDefinition[] = [
  { pattern: '/product/:id', screen: FlakyScreen, layout: FramedLayout },
  { pattern: '/qr', screen: NeverLoads },
  { pattern: '/tv', screen: TvScreen },
];

/** A returning viewer (the intro seen, so the guard lets every route through) at `path`. */
function renderRoutes(path: string) {
  const prepared = createTestStore(path);
  // Without the flag the guard would replace each path with /intro, which this table does not
  // have, and nothing would be drawn.
  prepared.store.dispatch(appSliceActions.SetViewedIntro({ viewedIntro: true }));
  renderWithStore(<RouteTable routes={routes} errorView={RouteErrorView} />, { prepared });
  return { history: prepared.history };
}

describe('RouteErrorBoundary', () => {
  let consoleError: MockInstance<typeof console.error>;

  beforeEach(() => {
    broken = true;
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the retry view in place of a screen that throws, and logs the route', () => {
    renderRoutes('/product/100001');
    expect(screen.getByRole('heading', { name: 'Не удалось открыть экран' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
    // The layout failed along with its screen: nothing half-drawn is left.
    expect(screen.queryByTestId('layout')).not.toBeInTheDocument();
    // React may report the same error on the console too, so the boundary's line is found by the
    // pattern it names, not by its position.
    const logged = consoleError.mock.calls.find(([first]) =>
      String(first).includes('/product/:id'),
    );
    expect(logged?.[1]).toEqual(new Error('The product record is not readable'));
  });

  it('"Повторить" mounts the screen again', async () => {
    renderRoutes('/product/100001');
    // Repaired before the click, because the retry mounts the screen anew and reads the flag in
    // that render.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText('Товар 100001')).toBeInTheDocument();
    expect(screen.getByTestId('layout')).toBeInTheDocument();
  });

  it('"Повторить" on a screen that still throws shows the retry view again', async () => {
    renderRoutes('/product/100001');
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
  });

  it('a screen whose code cannot be loaded shows the retry view', async () => {
    renderRoutes('/qr');
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeInTheDocument();
  });

  // The second row keeps the pattern /product/:id and changes only the path, so it holds just
  // because the boundary's reset key is the path and not the pattern.
  it.each([
    ['another route', '/tv', 'Прямой эфир'],
    ['another article of the same route', '/product/100002', 'Товар 100002'],
  ])('going to %s leaves the failure behind', (_case, path, shown) => {
    const { history } = renderRoutes('/product/100001');
    broken = false;
    act(() => history.push(path));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Повторить' })).not.toBeInTheDocument();
  });

  it('a failure raised by going to a broken screen stays shown, tried and logged once', () => {
    const { history } = renderRoutes('/tv');
    act(() => history.push('/product/100001'));
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
    // The failure and the new reset key arrive in one update. `componentDidUpdate` sees that
    // nothing had failed before and leaves the view up; clearing it there would mount the screen
    // again and log a second line.
    const routeLines = consoleError.mock.calls.filter(([first]) =>
      String(first).startsWith('Route "/product/:id" failed'),
    );
    expect(routeLines).toHaveLength(1);
  });

  describe('a screen whose code did not load', () => {
    // Route and reset key stay the same here, so only a retry can clear the failure. The spy takes
    // the place of the real page reload and is handed back for counting.
    function renderMissing(
      load: () => Promise<{ default: () => ReactNode }>,
      reloadPage = vi.fn(),
    ) {
      const Missing = lazyScreen<object>(load);
      render(
        <RouteErrorBoundary
          route="/promotions"
          resetKey="/promotions"
          errorView={RouteErrorView}
          reloadPage={reloadPage}
        >
          <Suspense fallback={null}>
            <Missing />
          </Suspense>
        </RouteErrorBoundary>,
      );
      return reloadPage;
    }

    const failedFetch = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

    it('asks for the code once, although React draws the failing screen again', async () => {
      const load = vi.fn(failedFetch);
      renderMissing(load);
      expect(await screen.findByRole('button', { name: 'Повторить' })).toBeInTheDocument();
      await passRealTime(0);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('"Повторить" fetches once more and draws the screen where the browser fetches again', async () => {
      const load = vi
        .fn<() => Promise<{ default: () => ReactNode }>>()
        .mockImplementationOnce(failedFetch)
        .mockResolvedValue({ default: () => <p>Акции</p> });
      const reloadPage = renderMissing(load);
      await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText('Акции')).toBeInTheDocument();
      // One failed fetch and the one made by the retry: the new mount uses that result instead of
      // asking a third time.
      expect(load).toHaveBeenCalledTimes(2);
      expect(reloadPage).not.toHaveBeenCalled();
    });

    // The retry's fetch fails in both rows. Online the boundary then calls `reloadPage` once,
    // offline not at all; neither way changes its state, so the retry view stays.
    it.each([
      ['online, opens the page afresh', true, 1],
      ['offline, stays on the retry view', false, 0],
    ])(
      '"Повторить" where the browser keeps the failed module: %s',
      async (_case, online, reloads) => {
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
        const load = vi.fn(failedFetch);
        const reloadPage = renderMissing(load);
        await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
        await passRealTime(0);
        expect(load).toHaveBeenCalledTimes(2);
        expect(reloadPage).toHaveBeenCalledTimes(reloads);
        expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
      },
    );

    it('a second tap while the retry is under way sends no second request', async () => {
      // Holds the resolver of the second fetch, so the retry stays pending until the test ends it.
      // Both taps fall in that time; the second meets the `retrying` flag and returns, which
      // leaves two fetches, the first failure included.
      let finish: (value: { default: () => ReactNode }) => void = () => undefined;
      const load = vi
        .fn<() => Promise<{ default: () => ReactNode }>>()
        .mockImplementationOnce(failedFetch)
        .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      renderMissing(load);
      const retry = await screen.findByRole('button', { name: 'Повторить' });
      await userEvent.click(retry);
      await userEvent.click(retry);
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => finish({ default: () => <p>Акции</p> }));
      expect(await screen.findByText('Акции')).toBeInTheDocument();
    });
  });
});
