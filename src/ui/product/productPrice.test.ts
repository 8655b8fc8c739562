/*
 * Checks the price rules for a product's remaining variants: the lowest price, the former price
 * and whether the price is a starting one. Variants are built by a small helper, and tables of
 * cases feed them to the functions.
 */
import type { ProductParam } from '../../api/productTypes';
import { getMinPrice, getOldPrice, isPriceFrom } from './productPrice';

/**
 * Leaving out the price gives an unpriced variant, which must count the same as a price of 0.
 */
const param = (productId: number, price?: number, oldPrice?: number | null): ProductParam => ({
  productId,
  colorName: '',
  colorCode: '',
  size: '',
  price,
  oldPrice,
});

describe('prices of the filtered variants', () => {
  // In the last row 0 and the missing price are dropped, leaving 2190 and 1990, so 1990 wins.
  it.each<[string, ProductParam[], number]>([
    ['no variants', [], 0],
    ['unpriced variants only', [param(1, 0), param(2)], 0],
    ['priced and unpriced variants', [param(1, 0), param(2, 2190), param(3, 1990)], 1990],
  ])('takes as the lowest price of %s %d', (_case, params, price) => {
    expect(getMinPrice(params)).toBe(price);
  });

  // Two variants give null even though both former prices are 2990: the count decides before any
  // price is read.
  it.each<[string, ProductParam[], number | null]>([
    ['a single variant with a former price', [param(1, 2490, 2990)], 2990],
    ['a single variant with a former price of 0', [param(1, 2490, 0)], null],
    ['a single variant with a null former price', [param(1, 2490, null)], null],
    ['two variants with former prices', [param(1, 2490, 2990), param(2, 2490, 2990)], null],
  ])('shows for %s the former price %s', (_case, params, oldPrice) => {
    expect(getOldPrice(params)).toBe(oldPrice);
  });
});

describe('isPriceFrom', () => {
  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [2, true],
  ])('with %d variants left gives %s', (count, from) => {
    const params = Array.from({ length: count }, (_, index) => param(index + 1, 990));
    expect(isPriceFrom(params)).toBe(from);
  });
});
