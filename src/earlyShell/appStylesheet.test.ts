/*
 * Checks, on a hand-built document head, how the preloaded app stylesheet becomes an applied one
 * and when the returned promise settles. The function inserts the new link synchronously, so a
 * test can look it up and fire events on it right after the call. The shared head and the clock
 * are reset after each test.
 */
import { STYLESHEET_WAIT_MS, whenAppStylesheetApplied } from './appStylesheet';
import { APP_STYLESHEET_ATTRIBUTE } from './shellSlots';

function pageWithPreload(): HTMLLinkElement {
  document.head.innerHTML =
    `<style>.early{}</style><link rel="preload" as="style" ${APP_STYLESHEET_ATTRIBUTE} ` +
    `crossorigin href="./assets/index.css"><link rel="stylesheet" href="./assets/Tv.css">`;
  return document.head.querySelector('link[rel="preload"]') as HTMLLinkElement;
}

/**
 * Looked up on each call, because the link exists only once the function has run; the rel part
 * skips the preload, which has the same href.
 */
const appliedSheet = () =>
  document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"][href$="index.css"]');

afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

describe('whenAppStylesheetApplied', () => {
  it('applies the preloaded stylesheet in its place, with the same request mode', () => {
    const preload = pageWithPreload();
    void whenAppStylesheetApplied(document);
    const sheet = appliedSheet();
    expect(sheet?.previousElementSibling).toBe(preload);
    expect(sheet?.nextElementSibling?.getAttribute('href')).toBe('./assets/Tv.css');
    expect(sheet?.getAttribute('crossorigin')).toBe('');
  });

  it.each([
    ['its load', () => appliedSheet()?.dispatchEvent(new Event('load'))],
    ['its failure', () => appliedSheet()?.dispatchEvent(new Event('error'))],
    ['a stall', () => vi.advanceTimersByTime(STYLESHEET_WAIT_MS)],
  ])('waits for the stylesheet and settles on %s', async (_outcome, settle) => {
    vi.useFakeTimers();
    pageWithPreload();
    let settled = false;
    void whenAppStylesheetApplied(document).then(() => {
      settled = true;
    });
    // Stops at 2999 ms of 3000. The async form also runs pending promise callbacks, so a promise
    // settled too early would show here.
    await vi.advanceTimersByTimeAsync(STYLESHEET_WAIT_MS - 1);
    expect(settled).toBe(false);
    settle();
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('settles at once on a page whose styles are all in place', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="./assets/index.css">';
    await expect(whenAppStylesheetApplied(document)).resolves.toBeUndefined();
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
  });
});
