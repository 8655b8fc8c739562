/**
 * Runs `then` once the page's start-up code has come in whole: every module script it names and
 * every module it preloads has its last byte in (not yet run). Code fetched ahead for later
 * screens waits for this, so that it never shares the link with the code the start waits for.
 * Where the page cannot tell (no resource timing), its load event stands in.
 */
export function whenStartupCodeIn(doc: Document, then: () => void): void {
  const view = doc.defaultView;
  let done = false;
  const stop: (() => void)[] = [];
  const run = () => {
    if (done) return;
    done = true;
    stop.forEach((each) => each());
    then();
  };
  if (!view) return run();
  const wanted = new Set<string>();
  doc
    .querySelectorAll<HTMLScriptElement>('script[type="module"][src]')
    .forEach((script) => wanted.add(script.src));
  doc
    .querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][href]')
    .forEach((link) => wanted.add(link.href));
  if (doc.readyState === 'complete' || wanted.size === 0) return run();
  view.addEventListener('load', run, { once: true });
  const performance = view.performance;
  if (typeof view.PerformanceObserver !== 'function' || !performance?.getEntriesByType) return;
  const arrived = (entries: readonly PerformanceEntry[]) => {
    for (const entry of entries) wanted.delete(entry.name);
    if (wanted.size === 0) run();
  };
  const observer = new view.PerformanceObserver((list) => arrived(list.getEntries()));
  stop.push(() => observer.disconnect());
  observer.observe({ type: 'resource' });
  arrived(performance.getEntriesByType('resource'));
}
