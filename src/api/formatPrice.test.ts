import { formatPrice } from './formatPrice';

describe('formatPrice', () => {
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
