import { releaseEarlyShell } from './earlyShell';
import { SHELL_ID } from './shellSlots';

function pageWithShownShell(): HTMLElement {
  document.body.innerHTML = `
    <div id="${SHELL_ID}"><header><button type="button" aria-label="История"></button></header></div>
    <div id="root"><img class="slider__image" alt=""></div>`;
  const picture = document.querySelector<HTMLImageElement>('#root .slider__image')!;
  // A picture still on its way: the shell stays over the app for a moment.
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
    expect(document.getElementById(SHELL_ID)).not.toBeNull();
    vi.advanceTimersByTime(300);
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });

  it('removes a hidden shell at once', () => {
    const shell = pageWithShownShell();
    shell.hidden = true;
    releaseEarlyShell();
    expect(document.getElementById(SHELL_ID)).toBeNull();
  });
});
