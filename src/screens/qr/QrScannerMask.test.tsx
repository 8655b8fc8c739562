/*
 * Tests the mask's numbers apart from its drawing: the geometry is called directly, with a helper
 * measuring how its veil path winds, and then the component is rendered. The rendering cases use a
 * 360×740 view, whose clear square has side 288 and its corner at (36, 226). The expected bar,
 * outline and label positions follow from that square, so a change to its size or centring shifts
 * them too.
 */
import { render } from '@testing-library/react';
import { maskGeometry } from './maskGeometry';
import { QrScannerMask } from './QrScannerMask';

/** Twice the signed area of each closed sub-path of an "M…H…V…Z" path. */
function windings(path: string): number[] {
  // Splitting at "M" leaves an empty piece before the first sub-path, which the filter drops. Only
  // absolute H and V moves are understood.
  return path
    .split('M')
    .filter(Boolean)
    .map((part) => {
      const [start, ...moves] = part.replace('Z', '').split(/(?=[HV])/);
      const [x, y] = start!.trim().split(' ').map(Number) as [number, number];
      const points: [number, number][] = [[x, y]];
      for (const move of moves) {
        const [px, py] = points.at(-1)!;
        const value = Number(move.slice(1));
        points.push(move.startsWith('H') ? [value, py] : [px, value]);
      }
      // Shoelace sum: the modulo joins the last point to the first, as Z does, and the sign tells
      // the direction. For the 360×740 rectangle two terms are 0 and two are 266400, giving
      // 532800.
      return points.reduce((sum, [ax, ay], i) => {
        const [bx, by] = points[(i + 1) % points.length]!;
        return sum + ax * by - bx * ay;
      }, 0);
    });
}

describe('maskGeometry', () => {
  // In the 740×360 case 40 px below the square would be 36 + 288 + 40 = 364, past the view's
  // height, so the limit 360 − 28.8 = 331.2 applies.
  it.each([
    ['portrait', 360, 740, { d: 288, x0: 36, y0: 226, hintY: 0.8 * 360 + 226 + 40 }],
    [
      'large landscape, hint 40 px below the square',
      1280,
      800,
      { d: 640, x0: 320, y0: 80, hintY: 760 },
    ],
    [
      'landscape, both lines kept in the view',
      740,
      360,
      { d: 288, x0: 226, y0: 36, hintY: 360 - 28.8 },
    ],
  ])('%s %i×%i', (_name, width, height, expected) => {
    expect(maskGeometry(width, height)).toMatchObject(expected);
  });

  it('winds the clear square against the outer rectangle, so the default fill rule leaves it clear', () => {
    const [outer, square] = windings(maskGeometry(360, 740).veil);
    expect(Math.sign(outer!)).toBe(-Math.sign(square!));
    expect(Math.abs(outer!)).toBe(2 * 360 * 740);
    expect(Math.abs(square!)).toBe(2 * 288 * 288);
  });
});

describe('QrScannerMask', () => {
  it.each([
    ['found', true, false, 'Товар найден', '#2fc247'],
    ['not found', false, true, 'Товар не найден', '#FF640A'],
    ['both, where not found wins', true, true, 'Товар не найден', '#FF640A'],
  ])('draws the %s label over the square', (_name, found, notFound, label, color) => {
    const { container, getByText } = render(
      <QrScannerMask width={360} height={740} found={found} notFound={notFound} />,
    );
    // Document order matters here: the bar is drawn before the outline.
    const [bar, outline] = [...container.querySelectorAll('rect')];
    expect(bar).toHaveAttribute('fill', color);
    expect(
      [bar, outline].map((rect) => ['x', 'y', 'width', 'height'].map((a) => rect?.getAttribute(a))),
    ).toEqual([
      ['34.5', '179', '291', '47'],
      ['36', '226', '288', '288'],
    ]);
    expect(outline).toHaveAttribute('stroke', color);
    expect(getByText(label)).toHaveAttribute('y', String(226 - 16.5));
  });

  it('draws only the veil and the hint before a read', () => {
    const { container, getByText } = render(
      <QrScannerMask width={360} height={740} found={false} notFound={false} />,
    );
    expect(container.querySelectorAll('rect')).toHaveLength(0);
    expect(getByText('Направьте камеру смартфона на')).toBeInTheDocument();
    // The whole text element is compared, since the hint is split over two tspans; without the
    // space ending the first, two words would run together.
    expect(getByText(/^Направьте/).closest('text')).toHaveTextContent(
      'Направьте камеру смартфона на QR-код для поиска товара',
    );
    expect(getByText('QR-код для поиска товара')).toHaveAttribute('dy', '1.3em');
  });
});
