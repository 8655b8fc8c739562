/*
 * Pins down when PromotionLayout logs "scroll_promo": after a burst of scrolling settles lower
 * than it began, and once per showing. Fake timers control the pauses between scroll events, and a
 * mocked logEvent records the calls.
 */
import { act, fireEvent } from '@testing-library/react';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { PromotionLayout } from './PromotionLayout';

// Vitest hoists this above the imports, so the layout receives the mock as well.
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

/**
 * Filters by name, so other logged events cannot change the count.
 */
const scrollPromoCount = () =>
  vi.mocked(logEvent).mock.calls.filter(([name]) => name === 'scroll_promo').length;

function renderPromotions() {
  const rendered = renderWithStore(
    <PromotionLayout>
      <div style={{ height: 3000 }} />
    </PromotionLayout>,
    { path: '/promotions' },
  );
  const area = rendered.container.querySelector<HTMLElement>('.page__content');
  if (!area) throw new Error('The promotions layout has no scrolling area');
  return { ...rendered, area };
}

/** One gesture: scroll events 20 ms apart through the given positions, then a rest. */
function gesture(area: HTMLElement, positions: number[]) {
  for (const top of positions) {
    // Set before the event is fired, because handlers run synchronously and read the position
    // then.
    area.scrollTop = top;
    fireEvent.scroll(area);
    act(() => vi.advanceTimersByTime(20));
  }
  // Longer than the 100 ms a burst needs to settle, unlike the 20 ms gaps.
  act(() => vi.advanceTimersByTime(200));
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mock outlives each test, so its recorded calls must be dropped.
  vi.mocked(logEvent).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('PromotionLayout "scroll_promo"', () => {
  it('logs once for three downward scrolls, only after a burst settles', () => {
    const { area } = renderPromotions();
    area.scrollTop = 120;
    fireEvent.scroll(area);
    act(() => vi.advanceTimersByTime(99));
    expect(scrollPromoCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(scrollPromoCount()).toBe(1);
    gesture(area, [300, 500, 700]);
    gesture(area, [900, 1100]);
    expect(scrollPromoCount()).toBe(1);
  });

  // In the second row [300, 0] ends at its start and logs nothing; 250 is then judged against 0
  // and logs once.
  it.each([
    ['down and back up within one burst', [[200, 400, 0]], 0],
    ['down, after a burst that went nowhere', [[300, 0], [250]], 1],
  ])('judges the last event of each burst: %s', (_name, bursts, count) => {
    const { area } = renderPromotions();
    for (const burst of bursts) gesture(area, burst);
    expect(scrollPromoCount()).toBe(count);
  });

  it('may log once more in a new showing', () => {
    const first = renderPromotions();
    gesture(first.area, [200]);
    first.unmount();
    const second = renderPromotions();
    gesture(second.area, [200]);
    gesture(second.area, [400]);
    // One for each showing; the scroll to 400 adds none.
    expect(scrollPromoCount()).toBe(2);
  });

  it('logs nothing for a burst cut short by leaving the screen', () => {
    const { area, unmount } = renderPromotions();
    area.scrollTop = 200;
    fireEvent.scroll(area);
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(scrollPromoCount()).toBe(0);
  });
});
