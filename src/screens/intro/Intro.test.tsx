/*
 * Plays the intro tour against a store on a fake clock and checks what a viewer would notice: the
 * title moving in, the fill of the segments and the stored mark that the tour was viewed. Time
 * passes only where a case advances it, and the helpers query the page afresh at each call, so a
 * case can tap, wait and read again. The expected percentages follow from a slide lasting 30 s: 3
 * s are worth 10.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appActions } from '../../core/actions/appActions';
import { renderWithStore } from '../../test/renderWithStore';
import { Intro } from './Intro';
import { SLIDE_DURATION_MS } from './slideShow';

/**
 * In the order of the slides: the run to the end walks this list from first to last.
 */
const TITLES = ['В эфире', 'Быстрые покупки', 'Новости', 'TV', 'Избранное', 'Каталог'];

function renderIntro() {
  const view = renderWithStore(<Intro />, { path: '/intro' });
  // `parseFloat` stops at the percent sign and the result is rounded, so a width of 40.33% reads
  // as 40.
  const fills = () =>
    [...view.container.querySelectorAll<HTMLElement>('.intro-progress__fill')].map((fill) =>
      Math.round(parseFloat(fill.style.width)),
    );
  // The slide moving in; a slide moving out is hidden from the viewer.
  const shownTitle = () => screen.getByRole('heading').textContent;
  const viewed = () => view.store.getState().app.viewedIntro;
  return { ...view, fills, shownTitle, viewed };
}

/**
 * `act` flushes the updates the timers cause, so the page is current when the next line reads it.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tapBackThird = () => tap('Предыдущий слайд');
const tapForwardThird = () => tap('Следующий слайд');
/**
 * The 200 ms see the old slide out, and they already count towards the new slide's time.
 */
const next = () => {
  tap('Далее');
  wait(200);
};

// The fake clock has to be in place before a case renders, as the slides are timed by the date as
// well as by timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Intro going by slides', () => {
  it('restarts slide 1 from 0 on a tap of the left third, without moving', () => {
    const { fills, shownTitle, container } = renderIntro();
    wait(12000);
    expect(fills()[0]).toBe(40);
    tapBackThird();
    expect(container.querySelectorAll('.intro-slide')).toHaveLength(1);
    expect(shownTitle()).toBe('В эфире');
    expect(fills()).toEqual([0, 0, 0, 0, 0, 0]);
    wait(3000);
    expect(fills()[0]).toBe(10);
  });

  it('leaves the first segment full, restarts the second and empties the third going back from 3 to 2', () => {
    const { fills, shownTitle } = renderIntro();
    next();
    next();
    // Slide 3 has had 200 ms from the last `next()`: 200 + 5800 = 6000 of 30000 ms, which is 20%.
    wait(5800);
    expect(fills().slice(0, 3)).toEqual([100, 100, 20]);
    tapBackThird();
    expect(fills()).toEqual([100, 0, 0, 0, 0, 0]);
    wait(200);
    expect(shownTitle()).toBe('Быстрые покупки');
  });

  it('shows slide 6 with "Начать покупки!" alone after "Далее" on slide 5', () => {
    const { shownTitle } = renderIntro();
    for (let step = 1; step < 5; step += 1) next();
    expect(shownTitle()).toBe('Избранное');
    next();
    expect(shownTitle()).toBe('Каталог');
    // The two tap areas over the slide are buttons too, on the last slide as on the others, so
    // they are left out by their class.
    const buttons = screen
      .getAllByRole('button')
      .filter((button) => !button.className.includes('intro__tap'));
    expect(buttons.map((button) => button.textContent)).toEqual(['Начать покупки!']);
  });

  it('lays the old and the new slide on top of each other for 0.2 s while they move', () => {
    const { container } = renderIntro();
    tapForwardThird();
    const moving = [...container.querySelectorAll('.intro__slide')].map((slide) => slide.className);
    expect(moving).toEqual([
      'intro__slide intro__slide--leave-ltr',
      'intro__slide intro__slide--enter-ltr',
    ]);
    wait(200);
    tapBackThird();
    expect(container.querySelector('.intro__slide--enter-rtl')).not.toBeNull();
    wait(200);
    expect(container.querySelectorAll('.intro__slide')).toHaveLength(1);
  });

  it('catches up from the wall clock after a tick that ran late', () => {
    const { fills } = renderIntro();
    // A phone asleep for 20 s runs no timers, but its clock moves on.
    vi.setSystemTime(Date.now() + 20000);
    // One short wait is enough to show the jump: 20000 + 100 of 30000 ms rounds to 67%, where
    // adding up ticks alone would leave the fill near 0.
    wait(100);
    expect(fills()[0]).toBe(67);
  });
});

describe('Intro finishing', () => {
  it('finishes by itself 180 s after it started, each slide shown 30 s', () => {
    const { shownTitle, viewed } = renderIntro();
    // Each pass takes exactly 30 s and looks 100 ms before the change, so six passes end at 180 s
    // with the mark still unset until the very last step.
    for (const title of TITLES) {
      expect(shownTitle()).toBe(title);
      wait(SLIDE_DURATION_MS - 100);
      expect(shownTitle()).toBe(title);
      expect(viewed()).toBe(false);
      wait(100);
    }
    expect(viewed()).toBe(true);
  });

  it.each([
    ['"Пропустить"', () => tap('Пропустить')],
    [
      'the right third on the last slide',
      () => {
        for (let step = 1; step < 6; step += 1) next();
        tapForwardThird();
      },
    ],
    [
      '"Начать покупки!"',
      () => {
        for (let step = 1; step < 6; step += 1) next();
        tap('Начать покупки!');
      },
    ],
  ])('marks the intro as viewed on %s, and only once', (_name, finish) => {
    // The spy still calls the real action, so the store changes and the calls can be counted.
    const viewedIntro = vi.spyOn(appActions, 'viewedIntro');
    const { viewed, fills } = renderIntro();
    finish();
    expect(viewed()).toBe(true);
    const progress = fills();
    tapForwardThird();
    // Whichever finishing button the current slide has is tapped again: the first way ends on
    // slide 1, the other two on slide 6.
    tap(screen.queryByRole('button', { name: 'Пропустить' }) ? 'Пропустить' : 'Начать покупки!');
    wait(SLIDE_DURATION_MS * 2);
    expect(viewedIntro).toHaveBeenCalledOnce();
    // The clock stopped with the finish.
    expect(fills()).toEqual(progress);
  });
});

describe("Intro taking over the page's own first slide", () => {
  /** The page's static first slide, drawn `ago` ms before the app's intro, with its buttons. */
  function pageShell(ago: number): HTMLElement {
    const shell = document.createElement('div');
    shell.id = 'early-intro';
    shell.setAttribute('data-shown-at', String(Date.now() - ago));
    shell.innerHTML = '<h2 class="intro-slide__title">В эфире</h2>';
    document.body.append(shell);
    return shell;
  }

  it('removes it as its own slide is drawn, and times the slide from its drawing', () => {
    const shell = pageShell(12000);
    const { fills, shownTitle } = renderIntro();
    expect(shell.isConnected).toBe(false);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    // 12000 + 100 of 30000 ms rounds to 40%; the 18000 ms that follow bring the total to 30100,
    // just past the change to slide 2.
    wait(100);
    expect(fills()[0]).toBe(40);
    wait(SLIDE_DURATION_MS - 12000);
    expect(shownTitle()).toBe('Быстрые покупки');
  });
});
