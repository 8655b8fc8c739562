/*
 * Checks that a tap on the static intro reaches the app's matching button as a single click, or
 * vanishes with the shell. A case builds a page with an empty root, may tap the shell, draws the
 * app's buttons and then calls the hand-over. Both sets of buttons come from one markup string,
 * because a kept tap is only a selector and an index and needs the same order on both sides. The
 * click is deferred, so the timers must run before the taps are read.
 */
import { dropIntroShell, keepIntroTaps, takeOverIntroShell } from './introShellHandover';
import { INTRO_SHELL_ID } from '../../model/introShell';

/** The intro's buttons, in the shell and in the app's intro alike. */
const BUTTONS =
  '<div class="intro__slides">' +
  '<button type="button" class="intro__tap intro__tap--back" aria-label="Предыдущий слайд"></button>' +
  '<button type="button" class="intro__tap intro__tap--forward" aria-label="Следующий слайд"></button>' +
  '</div><div class="intro__buttons">' +
  '<button type="button" class="intro__button"><span>Пропустить</span></button>' +
  '<button type="button" class="intro__button"><span>Далее</span></button></div>';

/**
 * Rewriting the body also discards the previous case's shell, with its listener and kept tap. Call
 * it before `drawAppIntro`, which needs the root.
 */
function pageWithShell(): HTMLElement {
  document.body.innerHTML = `<div id="root"></div><div id="${INTRO_SHELL_ID}">${BUTTONS}</div>`;
  const shell = document.getElementById(INTRO_SHELL_ID)!;
  keepIntroTaps(shell);
  return shell;
}

/** The app's intro drawn in the root: each of its buttons notes its taps by name. */
function drawAppIntro(): string[] {
  // Returned while still empty: the deferred click fills this same array later.
  const taps: string[] = [];
  const root = document.getElementById('root')!;
  root.innerHTML = BUTTONS;
  root
    .querySelectorAll('button')
    .forEach((button) =>
      button.addEventListener('click', () =>
        taps.push(button.getAttribute('aria-label') ?? button.textContent ?? ''),
      ),
    );
  return taps;
}

/**
 * Searches the shell alone, since the root holds buttons of the same names once the app's intro is
 * drawn.
 */
const shellButton = (shell: HTMLElement, name: string) =>
  [...shell.querySelectorAll('button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent) === name,
  )!;

describe('the intro shell hand-over', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['Далее', 'Пропустить', 'Следующий слайд', 'Предыдущий слайд'])(
    'a tap on "%s" before the app is ready is carried out once by the app’s own button',
    (name) => {
      // "Далее" is kept as "0:1" (first selector, second match), "Предыдущий слайд" as "1:0".
      const shell = pageWithShell();
      // Tapped on the button's text, as a finger lands.
      (shellButton(shell, name).firstElementChild ?? shellButton(shell, name)).dispatchEvent(
        new MouseEvent('click', { bubbles: true }),
      );
      const taps = drawAppIntro();
      takeOverIntroShell();
      expect(document.getElementById(INTRO_SHELL_ID)).toBeNull();
      vi.runAllTimers();
      expect(taps).toEqual([name]);
    },
  );

  // Each tap overwrites the one attribute: "0:1", "0:1", then "0:0", which is "Пропустить".
  it('keeps only the last tap: a viewer who taps twice while waiting is moved on once', () => {
    const shell = pageWithShell();
    shellButton(shell, 'Далее').click();
    shellButton(shell, 'Далее').click();
    shellButton(shell, 'Пропустить').click();
    const taps = drawAppIntro();
    takeOverIntroShell();
    vi.runAllTimers();
    expect(taps).toEqual(['Пропустить']);
  });

  // An empty attribute must not become a time: `Number('')` is 0, which is finite, so the code
  // swaps empty or absent text for NaN first.
  it.each([
    ['the time it was drawn', '1767000000000', 1767000000000],
    ['none', null, undefined],
    ['nothing readable', '', undefined],
  ])('tells the app, with %s noted, when the slide was first on screen', (_, noted, expected) => {
    const shell = pageWithShell();
    if (noted !== null) shell.setAttribute('data-shown-at', noted);
    drawAppIntro();
    expect(takeOverIntroShell()).toBe(expected);
  });

  it('without a tap, the app takes over and nothing is pressed', () => {
    pageWithShell();
    const taps = drawAppIntro();
    expect(takeOverIntroShell()).toBeUndefined();
    vi.runAllTimers();
    expect(document.getElementById(INTRO_SHELL_ID)).toBeNull();
    expect(taps).toEqual([]);
  });

  // The tap lives in an attribute of the shell, so removing the element forgets it; the later
  // `takeOverIntroShell` finds no shell and schedules no click.
  it('another screen drops the shell and its kept tap', () => {
    const shell = pageWithShell();
    shellButton(shell, 'Пропустить').click();
    dropIntroShell();
    const taps = drawAppIntro();
    takeOverIntroShell();
    vi.runAllTimers();
    expect(document.getElementById(INTRO_SHELL_ID)).toBeNull();
    expect(taps).toEqual([]);
  });
});
