/*
 * Checks what becomes of a tap made on the static shell's order bar while the app still has no bar
 * of its own. Each case builds a page with the shell over the app's root, taps it, usually draws
 * the app's bar, then releases the shell and runs the fake timers. The counter on the app's bar
 * shows whether the tap was carried over.
 */
import { releaseEarlyShell, yieldEarlyShell } from './earlyShell';
import { keepShellTaps } from './keptTaps';
import { SHELL_ID } from './shellSlots';

/**
 * The tests' points are judged against this box: (100, 620) lies inside it, while (100, 300) is
 * above its top of 600.
 */
const BAR_BOX = { left: 16, right: 344, top: 600, bottom: 646, width: 328, height: 46 };

/** The shell's order bar over the app's root, which holds `app` (its own bar, once drawn). */
function page(app: string) {
  document.body.innerHTML = `
    <div id="${SHELL_ID}"><div class="product-online__bar"><button type="button">Оформить заказ</button></div></div>
    <div id="root">${app}</div>`;
  const shell = document.getElementById(SHELL_ID)!;
  const shellBar = shell.querySelector('button')!;
  vi.spyOn(shellBar, 'getBoundingClientRect').mockReturnValue({ ...BAR_BOX } as DOMRect);
  keepShellTaps(shell);
  return { shell, shellBar };
}

/** The app's product drawn: its own order bar counts its taps. */
function drawAppBar(): { taps: () => number } {
  let taps = 0;
  document.getElementById('root')!.innerHTML =
    '<div class="product-online__bar"><button type="button">Оформить заказ</button></div>';
  document.querySelector('#root button')!.addEventListener('click', () => (taps += 1));
  return { taps: () => taps };
}

const tapAt = (target: Element, x: number, y: number) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));

describe('taps on the static shell before the app is ready', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['on the live shell', (shellBar: Element) => tapAt(shellBar, 100, 620)],
    [
      // Handed over, the shell lets the tap through to the app's screen, not yet the product.
      'through the handed-over shell, onto the app’s spinner',
      () => {
        yieldEarlyShell();
        // A dispatched event does no hit testing, so the tap is sent straight to the element under
        // the inert shell.
        tapAt(document.querySelector('#root .spin')!, 100, 620);
      },
    ],
  ])('a tap on the order bar %s is carried out once by the app’s bar', (_, tap) => {
    const { shellBar } = page('<div class="spin"></div>');
    tap(shellBar);
    tap(shellBar);
    tap(shellBar);
    const appBar = drawAppBar();
    releaseEarlyShell();
    // Release only schedules the kept tap; the click comes with the timers, and three taps still
    // give one.
    expect(appBar.taps()).toBe(0);
    vi.runAllTimers();
    expect(appBar.taps()).toBe(1);
  });

  it.each([
    ['away from the bar', '<div class="spin"></div>', '.spin', 100, 300],
    ['on a control of the app’s own', '<button class="own">Назад</button>', '.own', 100, 620],
  ])('a tap %s is not kept', (_, app, tapped, x, y) => {
    page(app);
    yieldEarlyShell();
    tapAt(document.querySelector(`#root ${tapped}`)!, x, y);
    const appBar = drawAppBar();
    releaseEarlyShell();
    vi.runAllTimers();
    expect(appBar.taps()).toBe(0);
  });

  it('a kept tap is dropped when the app opens another screen, or shows no order bar', () => {
    const { shellBar } = page('');
    tapAt(shellBar, 100, 620);
    // With another screen the shell is removed before release reaches the step that carries out a
    // tap.
    releaseEarlyShell(document, true);
    vi.runAllTimers();
    expect(document.getElementById(SHELL_ID)).toBeNull();

    const again = page('<div class="product-online__status">Товар не найден</div>');
    tapAt(again.shellBar, 100, 620);
    // Fake timers run their callbacks synchronously, so an error in the delayed step would surface
    // inside this function too.
    expect(() => {
      releaseEarlyShell();
      vi.runAllTimers();
    }).not.toThrow();
  });
});
