/*
 * Checks what IconSvg writes on its svg element: size, viewBox, accessible name, colour and
 * classes. Each test renders an icon through renderWithStore and reads the resulting DOM. The
 * expected sizes and boxes are repeated as literals instead of being read from iconDrawings, so a
 * changed entry there fails a test until its row is changed too.
 */
import { screen } from '@testing-library/react';
import { renderWithStore } from '../../test/renderWithStore';
import { IconSvg } from './IconSvg';
import type { IconName } from './iconName';

const iconOf = (container: HTMLElement) => container.querySelector('svg.icon-svg');

describe('IconSvg', () => {
  it('takes a number as px and a length text unchanged', () => {
    const { container } = renderWithStore(<IconSvg name="Rub" width={21} height="0.78em" />);
    const icon = iconOf(container);
    // React writes the number 21 as the bare attribute text "21", which svg takes as px.
    expect(icon).toHaveAttribute('width', '21');
    expect(icon).toHaveAttribute('height', '0.78em');
  });

  // Covers both ways a default size is set: Back and the two Mute icons copy their box, the others
  // get 1em whatever their box ratio.
  it.each<[IconName, string, string]>([
    ['Back', '19', '14'],
    ['MuteOn', '37', '26'],
    ['MuteOff', '35', '26'],
    ['Refresh', '1em', '1em'],
    ['Logo', '1em', '1em'],
  ])('without a size draws %s at its own size, %s × %s', (name, width, height) => {
    const { container } = renderWithStore(<IconSvg name={name} />);
    expect(iconOf(container)).toHaveAttribute('width', width);
    expect(iconOf(container)).toHaveAttribute('height', height);
  });

  it.each<[IconName, string]>([
    ['Back', '0 0 19 14'],
    ['Refresh', '0 0 44.86 44.4'],
    ['Phone', '0 0 21 21'],
    ['Promotion', '0 0 19 19'],
    ['Bag', '0 0 16.37 18.33'],
    ['QR', '0 0 17 17'],
    ['Favorite', '0 0 32 32'],
    ['FavoriteActive', '0 0 32 32'],
    ['TV', '0 0 21 18'],
    ['Web', '0 0 17 17'],
    ['LightEnable', '0 0 34.25 48.26'],
    ['LightDisable', '0 0 34.27 48.26'],
    ['ArrowLeft', '0 0 13.05 22'],
    ['ArrowRight', '0 0 13.05 22'],
    ['Search', '0 0 18 19'],
    ['Rub', '0 0 16.44 16.8'],
    ['Bell', '0 0 19 22'],
    ['Offline', '0 0 356.69 241.13'],
    ['MuteOn', '0 0 37 26'],
    ['MuteOff', '0 0 35 26'],
    ['Time', '0 0 20.6 20.6'],
    ['Logo', '0 0 304.73 160.93'],
  ])('draws %s in the box %s', (name, viewBox) => {
    const { container } = renderWithStore(<IconSvg name={name} />);
    const icon = iconOf(container);
    expect(icon).toHaveAttribute('viewBox', viewBox);
    // No title is passed, so the children counted here come from the drawing's body alone; an
    // empty body fails.
    expect(icon?.childElementCount).toBeGreaterThan(0);
  });

  it('is hidden from assistive technology unless it has a title', () => {
    const { container, rerender } = renderWithStore(<IconSvg name="Bell" />);
    expect(iconOf(container)).toHaveAttribute('aria-hidden', 'true');
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();

    rerender(<IconSvg name="Bell" title="Уведомления" />);
    expect(screen.getByRole('img', { name: 'Уведомления' })).toBeInTheDocument();
  });

  it('paints in the given colour, keeping the white inside of Favorite', () => {
    const { container } = renderWithStore(
      <IconSvg name="Favorite" fill="#7e7e7e" width={21} height={21} />,
    );
    expect(iconOf(container)).toHaveStyle({ color: '#7e7e7e' });
    // Favorite has a single path, whose own fill wins over the colour inherited from the svg.
    expect(container.querySelector('path')).toHaveAttribute('fill', '#fff');
  });

  it('adds the extra class to its own', () => {
    const { container } = renderWithStore(<IconSvg name="Search" classSVG="search__icon" />);
    expect(iconOf(container)).toHaveClass('icon-svg', 'search__icon');
  });
});
