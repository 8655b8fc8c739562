/*
 * Checks how a product's variants are narrowed by colour and size, and how two choices are
 * compared. One dress with four variants feeds most cases, so each expected list can be read off
 * that fixture. The colour list, the size list and the id list all come from the same variants,
 * which is why the cases give each function the choice made in the other dimension. The functions
 * are pure, so no store or rendering is involved.
 */
import { toProduct } from '../../api/productRecords';
import type { Product, ProductParam } from '../../api/productTypes';
import {
  getColorList,
  getFilteredProductParams,
  getSelectedProductIds,
  getSizeList,
} from './variantChoice';
import { sameColor, sameValue } from './valueComparers';

/**
 * Price and old price stay undefined when left out; the narrowing reads neither of them.
 */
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

/**
 * A variant matches a colour by name alone, so the null picture here does not affect which
 * variants blue selects.
 */
const blue = { colorName: 'Синий', colorCode: '', productImage: null };
const red = { colorName: 'Красный', colorCode: '', productImage: null };

describe('narrowing by colour and size', () => {
  it('offers every colour, each once, with its picture, while no size is chosen', () => {
    // The only picture address carries 100001003, the red variant's id, so red gets it and blue
    // keeps null. The gift card has an empty colour name and is skipped.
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

  // With no colour chosen the gift card passes the colour filter, and its empty size is dropped
  // afterwards. Blue and red both come in 46, yet 46 appears once.
  it.each([
    [null, ['44', '46']],
    [blue, ['44', '46']],
    [red, ['46']],
  ])('offers in colour %o only its sizes, each once, none empty', (color, sizes) => {
    expect(getSizeList(dress, color)).toEqual(sizes);
  });

  // With nothing chosen the gift card is selected too, although neither list offers it. Red and 44
  // both exist, but no variant has both, so the result is empty.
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
    // Both entries pass the filter; the Set behind the ids leaves one.
    expect(getSelectedProductIds(twice, { color: null, size: null })).toEqual([100001001]);
  });

  it('matches a size that came as a number by its text', () => {
    // The size enters as the number 17.5. The text that the size list offers must also select the
    // variant, or a chosen size would match nothing.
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

describe('comparers', () => {
  // Only names count, so another colour code changes nothing. Null and undefined both yield an
  // undefined name and are equal, while null against blue compares undefined with a real name.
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
    // The spread makes a new object with equal fields, which strict equality tells apart.
    expect(sameValue(blue, { ...blue })).toBe(false);
  });
});
