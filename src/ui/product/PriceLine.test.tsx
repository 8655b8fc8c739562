/*
 * Renders the price line from small variant lists and reads back its text, its rouble icon and its
 * struck price. The cases turn on how many variants are passed and which of their prices are zero.
 */
import { render } from '@testing-library/react';
import type { ProductParam } from '../../api/productTypes';
import { PriceLine, type PriceLineClasses } from './PriceLine';

/**
 * Short distinct names let a selector such as '.n' or 's.o' pick out one part of the line.
 */
const classes: PriceLineClasses = { line: 'l', now: 'n', from: 'f', rub: 'r', old: 'o' };
const variant = (price: number, oldPrice?: number): ProductParam => ({
  productId: 100001001,
  colorCode: '',
  price,
  oldPrice,
});

describe('PriceLine', () => {
  // In the first row the lowest of 4990 and 3990 is shown with "от", and the 5990 stays hidden
  // because two variants still fit. In the last row the zero price is passed over as a minimum,
  // yet its variant still counts towards "от".
  it.each([
    [
      'several variants: "от" and the lowest price',
      [variant(4990), variant(3990, 5990)],
      'от 3 990',
      null,
    ],
    ['one variant: its price and the struck former one', [variant(3990, 5990)], '3 990', '5 990'],
    ['one variant without a former price', [variant(3990, 0)], '3 990', null],
    ['a variant without a price beside priced ones', [variant(0), variant(2990)], 'от 2 990', null],
  ])('%s', (_name, params, now, old) => {
    const { container } = render(<PriceLine params={params} classes={classes} />);
    expect(container.querySelector('.n')?.textContent).toBe(now);
    expect(container.querySelector('.n svg[data-icon="Rub"]')).not.toBeNull();
    // A missing element gives undefined, turned into null here so that null in the table means no
    // struck price was drawn.
    expect(container.querySelector('s.o')?.textContent ?? null).toBe(old);
  });

  it('shows no line for a product without any price', () => {
    const { container } = render(<PriceLine params={[variant(0)]} classes={classes} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows no former price where the place has none', () => {
    // Takes the old class out of the set; the variant still has a former price of 5990, so its
    // absence below is due to the missing class alone.
    const { old: _old, ...withoutOld } = classes;
    const { container } = render(
      <PriceLine params={[variant(3990, 5990)]} classes={withoutOld} as="p" />,
    );
    expect(container.querySelector('p.l')?.textContent).toBe('3 990');
    expect(container.querySelector('s')).toBeNull();
  });
});
