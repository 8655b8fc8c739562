import { toProduct } from '../../api/productRecords';
import type { Product, ProductParam } from '../../api/productTypes';
import {
  getColorList,
  getFilteredProductParams,
  getMinPrice,
  getOldPrice,
  getSelectedProductIds,
  getSizeList,
} from './variantChoice';
import { sameColor, sameValue } from './valueComparers';

const param = (
  productId: number,
  colorName: string,
  size: string,
  price?: number,
  oldPrice?: number | null,
): ProductParam => ({ productId, colorName, colorCode: '', size, price, oldPrice });

// A dress: blue in 44 and 46, red only in 46, and a size-less gift card.
const dress: Product = {
  groupId: 100001,
  name: 'Платье',
  pictureUrl: ['https://img.example/100001003/red.jpg'],
  productParams: [
    param(100001001, 'Синий', '44', 1990),
    param(100001002, 'Синий', '46', 2190),
    param(100001003, 'Красный', '46', 2490, 2990),
    param(100001004, '', '', 500),
  ],
};

const blue = { colorName: 'Синий', colorCode: '', productImage: null };
const red = { colorName: 'Красный', colorCode: '', productImage: null };

describe('narrowing by colour and size', () => {
  it('offers every colour, each once, with its picture, while no size is chosen', () => {
    expect(getColorList(dress, null)).toEqual([
      blue,
      { ...red, productImage: 'https://img.example/100001003/red.jpg' },
    ]);
  });

  it.each([
    ['44', ['Синий']],
    ['46', ['Синий', 'Красный']],
  ])('offers in size %s only the colours made in it', (size, names) => {
    expect(getColorList(dress, size).map((color) => color.colorName)).toEqual(names);
  });

  it.each([
    [null, ['44', '46']],
    [blue, ['44', '46']],
    [red, ['46']],
  ])('offers in colour %o only its sizes, each once, none empty', (color, sizes) => {
    expect(getSizeList(dress, color)).toEqual(sizes);
  });

  it.each([
    [{ color: null, size: null }, [100001001, 100001002, 100001003, 100001004]],
    [{ color: blue, size: null }, [100001001, 100001002]],
    [{ color: null, size: '46' }, [100001002, 100001003]],
    [{ color: red, size: '46' }, [100001003]],
    [{ color: red, size: '44' }, []],
  ])('selects the variants of %o', (choice, ids) => {
    expect(getFilteredProductParams(dress, choice).map((entry) => entry.productId)).toEqual(ids);
    expect(getSelectedProductIds(dress, choice)).toEqual(ids);
  });

  it('lists a variant id once even when the answer repeats it', () => {
    const twice = {
      ...dress,
      productParams: [param(100001001, 'Синий', '44'), param(100001001, 'Синий', '44')],
    };
    expect(getSelectedProductIds(twice, { color: null, size: null })).toEqual([100001001]);
  });

  it('matches a size that came as a number by its text', () => {
    const product = toProduct({
      groupId: 100001,
      name: 'Кольцо',
      productParams: [{ productId: 100001001, colorCode: '', size: 17.5 }],
    });
    expect(getSizeList(product, null)).toEqual(['17.5']);
    expect(getSelectedProductIds(product, { color: null, size: '17.5' })).toEqual([100001001]);
  });

  it('offers nothing without a product', () => {
    expect(getColorList(null, null)).toEqual([]);
    expect(getSizeList(null, null)).toEqual([]);
    expect(getSelectedProductIds(null, { color: blue, size: '44' })).toEqual([]);
  });
});

describe('prices of the filtered variants', () => {
  it.each<[string, ProductParam[], number]>([
    ['no variants', [], 0],
    ['unpriced variants only', [param(1, '', '', 0), param(2, '', '')], 0],
    [
      'priced and unpriced variants',
      [param(1, '', '', 0), param(2, '', '', 2190), param(3, '', '', 1990)],
      1990,
    ],
  ])('takes as the lowest price of %s %d', (_case, params, price) => {
    expect(getMinPrice(params)).toBe(price);
  });

  it.each<[string, ProductParam[], number | null]>([
    ['a single variant with a former price', [param(1, '', '', 2490, 2990)], 2990],
    ['a single variant with a former price of 0', [param(1, '', '', 2490, 0)], null],
    ['a single variant with a null former price', [param(1, '', '', 2490, null)], null],
    [
      'two variants with former prices',
      [param(1, '', '', 2490, 2990), param(2, '', '', 2490, 2990)],
      null,
    ],
  ])('shows for %s the former price %s', (_case, params, oldPrice) => {
    expect(getOldPrice(params)).toBe(oldPrice);
  });
});

describe('comparers', () => {
  it.each([
    [blue, { ...blue, colorCode: '#00f' }, true],
    [blue, red, false],
    [null, undefined, true],
    [null, blue, false],
  ])('sameColor(%o, %o) is %s', (a, b, same) => {
    expect(sameColor(a, b)).toBe(same);
  });

  it('tells values apart by identity, not by content', () => {
    expect(sameValue('46', '46')).toBe(true);
    expect(sameValue(blue, { ...blue })).toBe(false);
  });
});
