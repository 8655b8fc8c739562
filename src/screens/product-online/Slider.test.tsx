/*
 * Checks the picture slider by its visible results: the track's transform, its classes, the arrows
 * and dots, the logged event and the number of draws. The swipe tests send pointer events by hand,
 * and renderGallery fixes the window width so that each offset can be worked out in pixels. A
 * picture rests centred in the window, with the strip held at its ends. The draw counter is
 * emptied after mounting, so later counts cover just the gesture under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { profiled, takeCommits } from '../../test/commitCounter';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { Slider } from './Slider';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

/**
 * Each address differs, so no two pictures in a strip share one.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://img.example/10000100${index}/${index}.jpg`);

// The slider, counting the commits in which it drew.
const CountedSlider = profiled('slider', Slider);
/**
 * Reading the count also resets it, so each call tells the draws since the one before.
 */
const commits = () => takeCommits(['slider']).slider;

// 300 px across and 1.5 pictures: 200 px per picture, a swipe threshold of 30 px after damping.
function renderGallery(count: number) {
  // The width must be set before rendering, as the first draw already sizes the pictures by it. At
  // 300 px, picture 2 rests at -(200 - 50) = -150, where 50 is the gap that centres a 200 px
  // picture; picture 3 rests at -350 and picture 4 at -550.
  vi.stubGlobal('innerWidth', 300);
  const view = render(<CountedSlider images={pictures(count)} slidesToShow={1.5} ratio={0.8} />);
  // Throws away the draws of mounting.
  commits();
  const track = view.container.querySelector<HTMLElement>('.slider__track')!;
  const viewport = view.container.querySelector<HTMLElement>('.slider__viewport')!;
  return { ...view, track, viewport };
}

const offset = (track: HTMLElement) => track.style.transform;

/**
 * Sends a whole gesture with a single move, all under one pointer id. No click follows, so tests
 * that need one fire it themselves.
 */
function swipe(viewport: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(viewport, { pointerId: 1, isPrimary: true, clientX: from });
  fireEvent.pointerMove(viewport, { pointerId: 1, isPrimary: true, clientX: to });
  fireEvent.pointerUp(viewport, { pointerId: 1, isPrimary: true, clientX: to });
}

// The tests count "view_image" calls, so each starts from none.
beforeEach(() => vi.mocked(logEvent).mockClear());

describe('Slider swiping', () => {
  it('follows the finger at 60 % without animation, drawing the slider only for the step at the end', () => {
    const { track, viewport } = renderGallery(5);
    fireEvent.pointerDown(viewport, { pointerId: 1, isPrimary: true, clientX: 200 });
    // Each x is measured from the start at 200: at 150 the finger has gone -50 px, and 60 % of
    // that is -30.
    for (const [x, shift] of [
      [190, -6],
      [150, -30],
      [100, -60],
    ] as const) {
      fireEvent.pointerMove(viewport, { pointerId: 1, isPrimary: true, clientX: x });
      expect(offset(track)).toBe(`translate3d(${shift}px, 0, 0)`);
    }
    expect(track).toHaveClass('slider__track--dragging');
    // The strip has moved three times without a draw, so the transform and the dragging class are
    // set on the element directly. A draw per move would fail here.
    expect(commits()).toBe(0);
    fireEvent.pointerUp(viewport, { pointerId: 1, isPrimary: true, clientX: 100 });
    expect(commits()).toBe(1);
    // The finger's -60 px passed the threshold, so the strip settles on picture 2 rather than
    // staying where it was let go.
    expect(offset(track)).toBe('translate3d(-150px, 0, 0)');
    expect(track).not.toHaveClass('slider__track--dragging');
    expect(screen.getByRole('button', { name: 'Фото 2' })).toHaveAttribute('aria-current', 'true');
  });

  it('keeps following the finger through a drawing while it is down, as when the phone turns', async () => {
    const { track, viewport } = renderGallery(5);
    fireEvent.click(screen.getByRole('button', { name: 'Фото 2' }));
    fireEvent.pointerDown(viewport, { pointerId: 1, isPrimary: true, clientX: 200 });
    fireEvent.pointerMove(viewport, { pointerId: 1, isPrimary: true, clientX: 150 });
    // Picture 2 rests at -150 px and the finger adds 60 % of -50, which is -30.
    expect(offset(track)).toBe('translate3d(-180px, 0, 0)');
    vi.stubGlobal('innerWidth', 600);
    // The event goes out before the frame is requested, so work the slider puts off to that frame
    // runs before the promise resolves, and act applies its updates before the checks.
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // Picture 2 now rests at -300 px; the finger's -30 px stay on top.
    expect(offset(track)).toBe('translate3d(-330px, 0, 0)');
    expect(track).toHaveClass('slider__track--dragging');
    // Cancelling drops the finger's -30 px and leaves the picture's resting place at the new
    // width.
    fireEvent.pointerCancel(viewport, { pointerId: 1, isPrimary: true });
    expect(offset(track)).toBe('translate3d(-300px, 0, 0)');
  });

  // Both swipes cover 49 px, which damping turns into 29.4, just under the threshold of 30.
  it.each([
    ['left, short of the threshold', 200, 151],
    ['right, short of the threshold', 100, 149],
  ])('springs back after a swipe %s, counting it as no use', (_case, from, to) => {
    const { track, viewport } = renderGallery(5);
    swipe(viewport, from, to);
    expect(offset(track)).toBe('translate3d(0px, 0, 0)');
    expect(track).not.toHaveClass('slider__track--dragging');
    // A spring back leaves the current picture as it was, so it must not cost a draw.
    expect(commits()).toBe(0);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('moves by one picture per swipe beyond the threshold and logs "view_image" once', () => {
    const { track, viewport } = renderGallery(5);
    swipe(viewport, 200, 100);
    expect(offset(track)).toBe('translate3d(-150px, 0, 0)');
    // Twice as long as the swipe before, 200 px against 100, yet it still moves by one picture:
    // from -150 to -350, not further.
    swipe(viewport, 250, 50);
    expect(offset(track)).toBe('translate3d(-350px, 0, 0)');
    swipe(viewport, 100, 200);
    expect(offset(track)).toBe('translate3d(-150px, 0, 0)');
    // Three swipes moved the strip, but one slider reports its use a single time.
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith(AnalyticsEvent.ViewImage);
  });

  // The 100 px swipe passes the threshold, so it is logged although there is no picture before the
  // first and the offset stays at 0.
  it('counts a swipe back at the first picture as use without moving', () => {
    const { track, viewport } = renderGallery(3);
    swipe(viewport, 100, 200);
    expect(offset(track)).toBe('translate3d(0px, 0, 0)');
    expect(logEvent).toHaveBeenCalledWith(AnalyticsEvent.ViewImage);
  });

  // Starting from picture 3 at -350 px leaves room on both sides. The swipe direction decides the
  // move: left ends on picture 4 at -550, right on picture 2 at -150.
  it.each([
    ['next', 'Следующее фото', 250, 50, 'translate3d(-550px, 0, 0)'],
    ['previous', 'Предыдущее фото', 50, 250, 'translate3d(-150px, 0, 0)'],
  ])(
    'moves the strip for a touch swipe that starts on the %s arrow',
    (_name, label, from, to, expected) => {
      const { track } = renderGallery(5);
      fireEvent.click(screen.getByRole('button', { name: 'Фото 3' }));
      swipe(screen.getByRole('button', { name: label }), from, to);
      expect(offset(track)).toBe(expected);
    },
  );

  // If the click counted as well as the swipe, the strip would end on picture 3 at -350 px.
  it('steps once for a mouse drag from an arrow, whose click comes after the swipe', () => {
    const { track } = renderGallery(5);
    const next = screen.getByRole('button', { name: 'Следующее фото' });
    swipe(next, 250, 50);
    // A detail of 1 marks a click made with a pointer; one from the keyboard carries 0.
    fireEvent.click(next, { detail: 1 });
    expect(offset(track)).toBe('translate3d(-150px, 0, 0)');
  });

  it('still steps on a plain tap of an arrow', () => {
    const { track } = renderGallery(5);
    const next = screen.getByRole('button', { name: 'Следующее фото' });
    // A finger is seldom quite still: these 2 px are far below the threshold, so the click that
    // follows must keep its effect.
    swipe(next, 280, 282);
    fireEvent.click(next, { detail: 1 });
    expect(offset(track)).toBe('translate3d(-150px, 0, 0)');
  });

  // The finger had gone far enough for a step, 60 px after damping, but a cancelled gesture
  // neither moves the strip nor counts as use.
  it('springs back when the page takes the gesture over for a vertical scroll', () => {
    const { track, viewport } = renderGallery(5);
    fireEvent.pointerDown(viewport, { pointerId: 1, isPrimary: true, clientX: 200 });
    fireEvent.pointerMove(viewport, { pointerId: 1, isPrimary: true, clientX: 100 });
    fireEvent.pointerCancel(viewport, { pointerId: 1, isPrimary: true });
    expect(offset(track)).toBe('translate3d(0px, 0, 0)');
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('Slider arrows and dots', () => {
  it('steps with the arrows, hiding each at its end, and logs once for every kind of move', async () => {
    const user = userEvent.setup();
    const { track } = renderGallery(2);
    const previous = screen.getByRole('button', { name: 'Предыдущее фото' });
    const next = screen.getByRole('button', { name: 'Следующее фото' });
    expect(previous).toBeDisabled();
    await user.click(next);
    // Centring picture 2 would need -150 px, but two pictures are 400 px wide in a 300 px window,
    // so the strip stops at -100 with no gap at its end.
    expect(offset(track)).toBe('translate3d(-100px, 0, 0)');
    expect(next).toBeDisabled();
    expect(previous).toBeEnabled();
    await user.click(previous);
    // After two arrow moves a dot makes the third, and the single log entry covers them all.
    await user.click(screen.getByRole('button', { name: 'Фото 2' }));
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('goes to the picture of a tapped dot and marks that dot', async () => {
    const user = userEvent.setup();
    const { track } = renderGallery(5);
    await user.click(screen.getByRole('button', { name: 'Фото 3' }));
    expect(offset(track)).toBe('translate3d(-350px, 0, 0)');
    expect(screen.getByRole('button', { name: 'Фото 3' })).toHaveAttribute('aria-current', 'true');
    // The mark is taken off the old dot altogether, not set to "false".
    expect(screen.getByRole('button', { name: 'Фото 1' })).not.toHaveAttribute('aria-current');
  });

  // One picture leaves nowhere to go, so there must be no buttons at all. Without an alt text the
  // picture is named by its number alone.
  it('shows a single picture centred, without arrows and dots', () => {
    const { track } = renderGallery(1);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(track).toHaveClass('slider__track--centred');
    expect(screen.getByRole('img', { name: 'Фото 1 из 1' })).toBeInTheDocument();
  });
});

describe('Slider pictures', () => {
  it('leaves an empty box, still named, where a picture cannot be loaded', () => {
    vi.stubGlobal('innerWidth', 300);
    const { container } = render(<Slider images={pictures(2)} alt="Чайник" />);
    const [first] = container.querySelectorAll('img');
    // jsdom loads no pictures, so the failure is sent by hand.
    fireEvent.error(first!);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    const box = screen.getByRole('img', { name: 'Чайник, фото 1 из 2' });
    // The box takes over the role and name of the lost picture, so the count "1 из 2" still holds
    // for a screen reader; the other picture stays a real image.
    expect(box.tagName).toBe('DIV');
    expect(screen.getByRole('img', { name: 'Чайник, фото 2 из 2' }).tagName).toBe('IMG');
  });
});

describe('Slider sizes', () => {
  it('sizes each picture box by the width and ratio, loading only the first pictures at once', () => {
    renderGallery(3);
    const boxes = screen.getAllByRole('img').map((picture) => picture.parentElement!);
    // The ratio is width over height: 200 / 0.8 = 250.
    expect(boxes[0]).toHaveStyle({ width: '200px', height: '250px' });
    // About one and a half pictures are visible at the start, so the first two load at once and
    // the third can wait.
    expect(screen.getAllByRole('img').map((picture) => picture.getAttribute('loading'))).toEqual([
      'eager',
      'eager',
      'lazy',
    ]);
    expect(screen.getAllByRole('img')[2]).toHaveAttribute('decoding', 'async');
  });

  // Doubling the window to 600 px makes each picture 400 px wide and 500 high. Picture 2 then
  // rests at -(400 - 100) = -300; keeping the old -150 would leave it off centre.
  it.each(['resize', 'orientationchange'])(
    'recomputes the picture size and the offset of the current picture on %s',
    async (eventName) => {
      const user = userEvent.setup();
      const { track } = renderGallery(5);
      await user.click(screen.getByRole('button', { name: 'Фото 2' }));
      vi.stubGlobal('innerWidth', 600);
      await act(async () => {
        window.dispatchEvent(new Event(eventName));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      expect(screen.getAllByRole('img')[0]!.parentElement).toHaveStyle({
        width: '400px',
        height: '500px',
      });
      expect(offset(track)).toBe('translate3d(-300px, 0, 0)');
    },
  );
});
