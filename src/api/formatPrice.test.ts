/*
 * Pins the grouping of digits in a shown price and the range of values accepted as a price.
 */
import { formatPrice, isSanePrice } from './formatPrice';

describe('formatPrice', () => {
  // In 1234.5678 the digits after the point are a run of their own, so 5678 becomes "5 678" as
  // well.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1 000'],
    [12990, '12 990'],
    [100000, '100 000'],
    [1234567, '1 234 567'],
    [1990.5, '1 990.5'],
    [0.125, '0.125'],
    [1234.5678, '1 234.5 678'],
  ])('writes %s as "%s"', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('isSanePrice', () => {
  it.each([
    [0, true],
    [0.01, true],
    [1990.5, true],
    [1e12, true],
    [-10, false],
    [1e21, false],
    [5e-7, false],
    [0.001, false],
    [Infinity, false],
    [NaN, false],
    ['1990', false],
  ])('takes %s as a price: %s', (value, sane) => {
    expect(isSanePrice(value)).toBe(sane);
  });
});
