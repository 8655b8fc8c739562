/*
 * Runs lazyScreen through real React rendering, with a loader whose outcome the test controls. The
 * first case goes through Suspense and the route's error boundary, because a failed load is kept
 * until something calls forget; the second goes through preload, which forgets a failure by
 * itself. Both count the loader's calls to show when code is fetched anew and when the kept
 * promise is used.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { RouteErrorView } from '../../ui/offline/RouteErrorView';
import { lazyScreen } from './lazyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function Greeting({ name }: { name: string }) {
  return <p>Здравствуйте, {name}</p>;
}

describe('lazyScreen', () => {
  beforeEach(() => {
    // React reports errors caught by a boundary on the console; the failure here is intended, so
    // that output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('loads again on the next mount after a failed load, and keeps a load that succeeded', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return { default: Greeting };
    });
    const LazyGreeting = lazyScreen(load);

    // The button both removes the screen and changes resetKey, from "true" to "false" and back, so
    // the boundary sees a new key each time and the screen gets a new mount.
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((value) => !value)}>
            Переключить
          </button>
          <RouteErrorBoundary route="/greeting" resetKey={String(shown)} errorView={RouteErrorView}>
            <Suspense fallback={null}>{shown ? <LazyGreeting name="Анна" /> : null}</Suspense>
          </RouteErrorBoundary>
        </>
      );
    }

    render(<Page />);
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeInTheDocument();
    online = true;
    // The viewer goes elsewhere and comes back.
    await userEvent.click(screen.getByRole('button', { name: 'Переключить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Переключить' }));
    expect(await screen.findByText('Здравствуйте, Анна')).toBeInTheDocument();

    // The count is taken here rather than written as a number, since only the calls added by the
    // following remount matter, and there must be none.
    const loads = load.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Переключить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Переключить' }));
    expect(await screen.findByText('Здравствуйте, Анна')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('mounts from the code a preload fetched, and loads again after a preload that failed', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const LazyGreeting = lazyScreen(load);

    // The first loader call rejects, yet preload resolves: its rejection handler drops the failure
    // instead of passing it on.
    await expect(LazyGreeting.preload()).resolves.toBeUndefined();
    await LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(2);

    render(
      <Suspense fallback={null}>
        <LazyGreeting name="Анна" />
      </Suspense>,
    );
    expect(await screen.findByText('Здравствуйте, Анна')).toBeInTheDocument();
    // The mount adds no third call, because the lazy component receives the promise that the
    // second preload left in place.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
