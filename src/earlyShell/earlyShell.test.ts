import { releaseEarlyShell } from './earlyShell';
import { SHELL_ID } from './shellSlots';

function pageWithShownShell(): HTMLElement {
  document.body.innerHTML = `
    <div id="${SHELL_ID}"><header><button type="button" aria-label="История"></button></header></div>
    <div id="root"><img class="slider__image" alt=""></div>`;
  const picture = document.querySelector<HTMLImageElement>('#root .slider__image')!;
  // A picture still on its way: the shell stays over the app for a moment.
  Object.defineProperty(picture, 'complete', { configurable: true, value: false });
  // Never settles, so in the waiting test only the timer can remove the shell.
  picture.decode = () => new Promise(() => undefined);
  return document.getElementById(SHELL_ID)!;
}

describe('releaseEarlyShell', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits a moment for the app's first picture, then removes the shell", () => {
    vi.useFakeTimers();
    pageWithShownShell();
    releaseEarlyShell();
    const shell = document.getElementById(SHELL_ID);
    expect(shell).not.toBeNull();
    // Meanwhile the app's screen beneath is the one read and tapped.
    // Marked by the attribute, which holds where the engine knows no inert property too.
    expect(shell).toHaveAttribute('inert');
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    vi.advanceTimersByTime(300);
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });

  it.each([
    ['for another screen', () => releaseEarlyShell(document, true)],
    [
      'over a picture the shell has loaded already',
      () => {
        const picture = document.querySelector<HTMLImageElement>('#root .slider__image')!;
        // Redefining the property works because the helper made it configurable.
        Object.defineProperty(picture, 'complete', { value: true });
        releaseEarlyShell();
      },
    ],
  ])('removes a shown shell at once %s', (_case, release) => {
    pageWithShownShell();
    release();
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });

  it('removes a hidden shell at once', () => {
    const shell = pageWithShownShell();
    // The picture is still incomplete here, so the hidden state alone decides the immediate
    // removal.
    shell.hidden = true;
    releaseEarlyShell();
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });
});
