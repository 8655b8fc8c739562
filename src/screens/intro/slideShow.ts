/** How long each slide is shown before the next one comes by itself. */
export const SLIDE_DURATION_MS = 30000;
const TICK_MS = 100;

export type SlideDirection = 'ltr' | 'rtl';

export interface SlideShowState {
  currentStep: number;
  /** Share of the shown slide's time already elapsed, 0–100. */
  progress: number;
  direction: SlideDirection;
}

export interface SlideShow {
  /** Starts on the first slide, on screen since `since` (a Date.now() time; now unless given). */
  begin(since?: number): void;
  /** Goes back (−1), restarts the shown slide (0) or goes forward (+1). */
  goBy(n: -1 | 0 | 1): void;
  finish(): void;
  stop(): void;
}

export const initialSlideShowState: SlideShowState = {
  currentStep: 0,
  progress: 0,
  direction: 'ltr',
};

/**
 * The slide show's clock. Progress comes from the wall clock, so a tick that a busy or sleeping
 * phone ran late catches up instead of stretching the slide.
 */
export function createSlideShow(
  count: number,
  render: (state: SlideShowState) => void,
  onFinish: () => void,
): SlideShow {
  let { currentStep, direction } = initialSlideShowState;
  let timeStart = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;

  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  const finish = () => {
    stop();
    // The guard leaves the intro a moment later; a second tap meanwhile must not finish again.
    if (finished) return;
    finished = true;
    onFinish();
  };

  const tick = () => {
    const progress = (100 * (Date.now() - timeStart)) / SLIDE_DURATION_MS;
    if (progress < 100) {
      render({ currentStep, progress, direction });
      timer = setTimeout(tick, TICK_MS);
    } else {
      goBy(1);
    }
  };

  function goBy(n: -1 | 0 | 1): void {
    if (finished) return;
    stop();
    const target = currentStep + n;
    if (target >= count) {
      finish();
      return;
    }
    const step = Math.max(0, target);
    direction = step > currentStep ? 'ltr' : 'rtl';
    currentStep = step;
    timeStart = Date.now();
    render({ currentStep, progress: 0, direction });
    timer = setTimeout(tick, TICK_MS);
  }

  function begin(since = Date.now()): void {
    goBy(0);
    // The slide was on screen before the show began (the page's own drawing of it): its time
    // runs from then, so that it is shown as long as any other.
    timeStart = Math.min(timeStart, since);
  }

  return { begin, goBy, finish, stop };
}
