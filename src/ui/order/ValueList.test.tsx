/*
 * Taps through a list of choice buttons as a viewer would and reads the result from the title, the
 * pressed buttons and the callback calls. The first groups cover who holds the choice: a small
 * stateful owner, the list itself, or a parent that passes new values on each draw. The later ones
 * cover the platform look, the error text and the arrow hint, whose widths and scroll offsets are
 * set by hand. A mocked event logger is shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { ColorItem } from '../../api/productRecords';
import { appSliceActions } from '../../core/state/appSlice';
import { DevicePlatform } from '../../model/devicePlatform';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { ColorBlock } from './ColorBlock';
import { ValueList } from './ValueList';
import { sameColor, sameValue } from './valueComparers';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

/**
 * Each call builds a new object, so two colours of one name are equal in content but not
 * identical; the narrowed-list test relies on this.
 */
const color = (colorName: string): ColorItem => ({ colorName, colorCode: '', productImage: null });
const colors = [color('Синий'), color('Красный'), color('Белый')];
const renderColor = (item: ColorItem) => <ColorBlock color={item} width={44} height={55} />;
const colorKey = (item: ColorItem) => item.colorName;
const renderSize = (size: string) => size;
const sizeKey = (size: string) => size;

/** An owner that holds the choice, as the product screen does, and may refuse a change. */
function ColorOwner({
  data = colors,
  accept = () => true,
  onChange,
}: {
  data?: ColorItem[];
  /**
   * By default the owner takes every change over; a test passes its own rule to refuse some.
   */
  accept?: (next: ColorItem | null) => boolean;
  onChange?: (next: ColorItem | null) => void;
}) {
  const [current, setCurrent] = useState<ColorItem | null>(null);
  return (
    <ValueList
      data={data}
      render={renderColor}
      getKey={colorKey}
      comparator={sameColor}
      value={current}
      onChange={(next) => {
        // Reported before the owner decides, so a test sees refused changes as well.
        onChange?.(next);
        // On a refusal the owner's value stays as it was, and the list prefers that value to the
        // one it set for itself during the tap.
        if (accept(next)) setCurrent(next);
      }}
      title={current ? `Цвет: ${current.colorName}` : 'Цвет'}
      imgButton
      eventAppsFlyer={AnalyticsEvent.ChangeColor}
    />
  );
}

/** The names of the buttons drawn as chosen. */
const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map(
      (button) =>
        button.querySelector('[aria-label]')?.getAttribute('aria-label') ?? button.textContent,
    );

// The mock outlives a single test, so without this the count of one call in the first test would
// depend on what ran earlier.
beforeEach(() => vi.mocked(logEvent).mockClear());

describe('ValueList choosing', () => {
  it('logs its event on the first tap only, whether later taps choose, change or clear', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithStore(<ColorOwner onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: 'Синий' }));
    await user.click(screen.getByRole('button', { name: 'Красный' }));
    // This tap hits the colour already chosen, so the comparator matches and the list reports null
    // instead of the item.
    await user.click(screen.getByRole('button', { name: 'Красный' }));
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith(AnalyticsEvent.ChangeColor);
    // From null the first tap gives blue, the second replaces it with red, and the third finds red
    // chosen and gives null.
    expect(onChange.mock.calls).toEqual([[colors[0]], [colors[1]], [null]]);
  });

  it('shows the choice in the title and on its button, and a second tap clears it', async () => {
    const user = userEvent.setup();
    renderWithStore(<ColorOwner />);
    await user.click(screen.getByRole('button', { name: 'Красный' }));
    expect(screen.getByText('Цвет: Красный')).toBeInTheDocument();
    expect(pressed()).toEqual(['Красный']);
    await user.click(screen.getByRole('button', { name: 'Красный' }));
    expect(screen.getByText('Цвет')).toBeInTheDocument();
    expect(pressed()).toEqual([]);
  });

  it('keeps the choice the owner holds when the owner refuses the change', async () => {
    const user = userEvent.setup();
    renderWithStore(<ColorOwner accept={(next) => next !== null} />);
    await user.click(screen.getByRole('button', { name: 'Белый' }));
    // The list sets its own value to null here, but the owner still holds white and wins, so the
    // button stays pressed.
    await user.click(screen.getByRole('button', { name: 'Белый' }));
    expect(pressed()).toEqual(['Белый']);
  });

  it('keeps its own choice when the owner passes no value', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderWithStore(
      <ValueList
        data={['44', '46']}
        render={renderSize}
        getKey={sizeKey}
        comparator={sameValue}
        defaultValue="46"
        onChange={onChange}
      />,
    );
    // Checked before any tap: the default value alone must mark a button.
    expect(pressed()).toEqual(['46']);
    await user.click(screen.getByRole('button', { name: '44' }));
    expect(pressed()).toEqual(['44']);
    expect(onChange).toHaveBeenCalledWith('44');
  });
});

describe('ValueList following the owner', () => {
  const sizeList = (value: string | null, data = ['44', '46', '48']) => (
    <ValueList
      data={data}
      render={renderSize}
      getKey={sizeKey}
      comparator={sameValue}
      value={value}
    />
  );

  it('shows each value the owner passes, null clearing the choice', () => {
    const { rerender } = renderWithStore(sizeList('44'));
    expect(pressed()).toEqual(['44']);
    rerender(sizeList('48'));
    expect(pressed()).toEqual(['48']);
    // Null is a given value, unlike undefined, which would make the list fall back to its own
    // choice.
    rerender(sizeList(null));
    expect(pressed()).toEqual([]);
  });

  it("takes over the owner's new item and the narrowed list that holds it", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const list = (data: ColorItem[], value: ColorItem | null) => (
      <ValueList
        data={data}
        render={renderColor}
        getKey={colorKey}
        comparator={sameColor}
        value={value}
        onChange={onChange}
        imgButton
      />
    );
    const { rerender } = renderWithStore(list(colors, colors[0]!));
    // New objects with the old names, as a freshly computed list would hold; the chosen button
    // must be found through the comparator, since identity no longer matches.
    const narrowed = [color('Синий'), color('Белый')];
    rerender(list(narrowed, narrowed[0]!));
    expect(pressed()).toEqual(['Синий']);
    await user.click(screen.getByRole('button', { name: 'Синий' }));
    // Null proves that the tap was compared with the owner's new item, although the select handler
    // itself is created just once.
    expect(onChange).toHaveBeenCalledWith(null);
  });
});

describe('ValueList drawing', () => {
  function sizeListFor(value: string | null) {
    return (
      <ValueList
        data={['44', '46']}
        render={renderSize}
        getKey={sizeKey}
        comparator={sameValue}
        value={value}
      />
    );
  }

  it.each([
    [DevicePlatform.Android, true],
    [DevicePlatform.Browser, true],
    [DevicePlatform.iOS, false],
  ])('on %s gives the chosen button a glow: %s', (platform, glow) => {
    const { container, store } = renderWithStore(sizeListFor('44'));
    // The store change redraws the mounted list, and act makes sure the redraw is finished before
    // the classes are read.
    act(() => {
      store.dispatch(appSliceActions.SetPlatform({ platform }));
    });
    expect(container.firstElementChild).toHaveClass('value-list');
    expect(container.firstElementChild!.classList.contains('value-list--glow')).toBe(glow);
  });

  it("shows the owner's error text under the row", () => {
    renderWithStore(
      <ValueList
        data={['44']}
        render={renderSize}
        getKey={sizeKey}
        comparator={sameValue}
        errorText="Необходимо выбрать размер"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Необходимо выбрать размер');
  });
});

describe('ValueList arrow hint', () => {
  const arrow = (container: HTMLElement) => container.querySelector('.value-list__arrow')!;

  function renderLongList(contentWidth: number, rootWidth = 320) {
    // Set on the prototype, so any element reports these widths; the list reads scrollWidth from
    // its scroller and clientWidth from its root.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(contentWidth);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rootWidth);
    const sizes = ['40', '42', '44', '46', '48', '50', '52', '54'];
    return renderWithStore(
      <ValueList data={sizes} render={renderSize} getKey={sizeKey} comparator={sameValue} />,
    );
  }

  it('stays hidden while the row fits', async () => {
    const { container } = renderLongList(320);
    // The list measures in an animation frame requested when it mounts, and this later request
    // runs after it. Without the wait the test would pass on the initial hidden state alone.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(arrow(container)).not.toHaveClass('value-list__arrow--visible');
  });

  // The hint shows while the offset is below 600 - 320 - 16 = 264, hence 263 shows it and 264 does
  // not. The row can really scroll to 280, so 284 stands for an overshoot past the end.
  it.each([
    [0, true],
    [263, true],
    [264, false],
    [284, false],
  ])('after scrolling a 600 px row in 320 px to %i px is shown: %s', async (scrollLeft, shown) => {
    const { container } = renderLongList(600);
    // Measured in the frame after the list is drawn.
    await waitFor(() => expect(arrow(container)).toHaveClass('value-list__arrow--visible'));
    const scroller = container.querySelector('.value-list__scroller')!;
    // An own property on the element fixes the offset the handler will read; it must be
    // configurable so that it can be defined again, as the next test does.
    Object.defineProperty(scroller, 'scrollLeft', { value: scrollLeft, configurable: true });
    fireEvent.scroll(scroller);
    expect(arrow(container).classList.contains('value-list__arrow--visible')).toBe(shown);
  });

  it('comes back when the viewer scrolls back from the end', () => {
    const { container } = renderLongList(600);
    const scroller = container.querySelector('.value-list__scroller')!;
    // With the limit at 264, offset 280 hides the arrow and 100 brings it back.
    for (const scrollLeft of [280, 100]) {
      Object.defineProperty(scroller, 'scrollLeft', { value: scrollLeft, configurable: true });
      fireEvent.scroll(scroller);
    }
    expect(arrow(container)).toHaveClass('value-list__arrow--visible');
  });
});
