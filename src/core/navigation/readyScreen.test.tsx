/*
 * Draws a screen made by `readyScreen` inside a route's error boundary and a Suspense fallback,
 * and checks three courses of its code: in before the first render, arriving after it, and
 * failing. The fallback has a text of its own, so its absence shows that the screen did not
 * suspend. `mounts` is shared by the tests and set back to 0 before each.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useEffect } from 'react';
import { deferred } from '../../test/deferred';
import { RouteErrorView } from '../../ui/offline/RouteErrorView';
import { readyScreen } from './readyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';

let mounts = 0;

function Greeting({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>Здравствуйте, {name}</p>;
}

const fallback = <p>Загрузка</p>;

function inRoute(element: React.ReactNode) {
  return (
    <RouteErrorBoundary route="/greeting" resetKey="" errorView={RouteErrorView}>
      <Suspense fallback={fallback}>{element}</Suspense>
    </RouteErrorBoundary>
  );
}

describe('readyScreen', () => {
  beforeEach(() => {
    mounts = 0;
    // React reports an error caught by a boundary through `console.error`, and the failed load
    // below is such an error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('draws a screen whose code was fetched ahead in the first render, without suspending', async () => {
    const ReadyGreeting = readyScreen(async () => ({ default: Greeting }));
    await ReadyGreeting.preload();
    render(inRoute(<ReadyGreeting name="Анна" />));
    expect(screen.getByText('Здравствуйте, Анна')).toBeInTheDocument();
    expect(screen.queryByText('Загрузка')).toBeNull();
  });

  it('draws the screen as soon as its code comes, mounted once, and never the fallback', async () => {
    // Holding the promise open gives the test a moment between the first render and the code's
    // arrival, in which neither the fallback nor the screen may show.
    const code = deferred<{ default: typeof Greeting }>();
    const ReadyGreeting = readyScreen(() => code.promise);
    const { rerender } = render(inRoute(<ReadyGreeting name="Анна" />));
    expect(screen.queryByText('Загрузка')).toBeNull();
    expect(screen.queryByText(/Здравствуйте/)).toBeNull();

    await act(async () => code.resolve({ default: Greeting }));
    // The code's promise settles through a few callbacks: drawn within the same task.
    await act(async () => {});
    expect(screen.getByText('Здравствуйте, Анна')).toBeInTheDocument();
    rerender(inRoute(<ReadyGreeting name="Борис" />));
    expect(screen.getByText('Здравствуйте, Борис')).toBeInTheDocument();
    // The effect has no dependencies, so it counts mounts, not renders: new props leave it at 1,
    // while a swap to another component type would make it 2.
    expect(mounts).toBe(1);
  });

  it('leaves a failed load to the route’s error view, whose retry loads again', async () => {
    let online = false;
    // `online` is read on each call, so the same loader fails first and succeeds on the retry.
    const load = vi.fn(async () => {
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return { default: Greeting };
    });
    const ReadyGreeting = readyScreen(load);
    render(inRoute(<ReadyGreeting name="Анна" />));
    const retry = await screen.findByRole('button', { name: 'Повторить' });

    // The failed fetch is shown, not fetched a second time.
    expect(load).toHaveBeenCalledTimes(1);

    online = true;
    await userEvent.click(retry);
    expect(await screen.findByText('Здравствуйте, Анна')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
