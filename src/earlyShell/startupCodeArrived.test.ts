/*
 * Decides by hand which start-up modules have arrived and when, to see at what moment the callback
 * runs. The setup puts one module script and one preload in the page and keeps the stubbed
 * observer's callback in `observed`, which a test calls with made-up entries. `inAlready` holds
 * what resource timing lists before the observer reports anything.
 */
import { whenStartupCodeIn } from './startupCodeArrived';

type Observed = (list: { getEntries: () => PerformanceEntry[] }) => void;

describe('whenStartupCodeIn', () => {
  let observed: Observed | undefined;
  let inAlready: string[];

  beforeEach(() => {
    observed = undefined;
    inAlready = [];
    // An own property hides the document's real state: with 'complete' the callback would run at
    // once, whatever had arrived. It must be configurable so that the cleanup can delete it.
    Object.defineProperty(document, 'readyState', { configurable: true, value: 'interactive' });
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: Observed) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() =>
      inAlready.map((name) => ({ name }) as PerformanceEntry),
    );
    document.head.innerHTML = `
      <script type="module" src="/assets/index-a.js"></script>
      <link rel="modulepreload" href="/assets/vendor-b.js">`;
  });
  afterEach(() => {
    delete (document as { readyState?: string }).readyState;
  });

  const entries = (...names: string[]) => ({
    getEntries: () => names.map((name) => ({ name }) as PerformanceEntry),
  });
  const full = (path: string) => new URL(path, location.href).href;

  it('waits for the last byte of every start-up module, then runs once', () => {
    const then = vi.fn();
    whenStartupCodeIn(document, then);
    // Tv-c.js is not named by the page, so it counts for nothing, and vendor-b.js is still
    // awaited.
    observed?.(entries(full('/assets/index-a.js'), full('/assets/Tv-c.js')));
    expect(then).not.toHaveBeenCalled();
    observed?.(entries(full('/assets/vendor-b.js')));
    window.dispatchEvent(new Event('load'));
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the code came before it was asked', () => {
    inAlready = [full('/assets/index-a.js'), full('/assets/vendor-b.js')];
    const then = vi.fn();
    whenStartupCodeIn(document, then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('falls back on the page’s load where resource timing is missing', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const then = vi.fn();
    whenStartupCodeIn(document, then);
    expect(then).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(then).toHaveBeenCalledTimes(1);
  });
});
