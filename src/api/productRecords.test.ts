/*
 * Pins down how raw product answers become records the app can read, and how colours, sizes and
 * pictures are read from them. `toProduct` repairs or drops bad fields, `isProduct` judges a value
 * as it stands, and the tests hold the two against each other: what the first yields must pass the
 * second. The colour pictures depend on variant order, picture order and the nine-digit id in the
 * address, so the fixtures vary those.
 */
import { getColorImages, hasColors, hasSizes, isProduct, toProduct } from './productRecords';
import type { ProductParam } from './productTypes';

/**
 * An omitted argument leaves its key out altogether, while an empty text is kept, so both kinds of
 * missing colour or size can be built.
 */
const variant = (productId: number, colorName?: string, size?: string): ProductParam => ({
  productId,
  colorCode: '',
  ...(colorName === undefined ? {} : { colorName }),
  ...(size === undefined ? {} : { size }),
});

describe('toProduct', () => {
  it.each([
    ['null', null],
    ['a list', [{ groupId: 100001, name: 'Сковорода' }]],
    ['a text', '100001'],
    ['a record without groupId', { name: 'Сковорода' }],
    ['a groupId given as text', { groupId: '100001', name: 'Сковорода' }],
    ['a fractional groupId', { groupId: 100001.5, name: 'Сковорода' }],
    ['a zero groupId', { groupId: 0, name: 'Сковорода' }],
    ['a number for name', { groupId: 100001, name: 42 }],
    ['a record without name', { groupId: 100001 }],
  ])('gives no product for %s', (_case, answer) => {
    expect(toProduct(answer)).toBeNull();
    // A bad `groupId` or `name` must fail in both functions, since neither field has a substitute
    // value.
    expect(isProduct(answer)).toBe(false);
  });

  it('fills absent lists with empty ones and keeps only the fields the app reads', () => {
    expect(toProduct({ groupId: 100001, name: 'Сковорода', stock: 3 })).toEqual({
      groupId: 100001,
      name: 'Сковорода',
      pictureUrl: [],
      productParams: [],
    });
  });

  it.each([
    [
      'a picture list that is a text',
      { pictureUrl: 'https://img.example/1.jpg' },
      'pictureUrl',
      [],
    ],
    [
      'non-text pictures',
      { pictureUrl: ['https://a.example/1.jpg', 7, null, ''] },
      'pictureUrl',
      ['https://a.example/1.jpg'],
    ],
    [
      'variants that are a record',
      { productParams: { productId: 100001001 } },
      'productParams',
      [],
    ],
    ['a vendor that is a number', { vendor: 12 }, 'vendor', undefined],
    ['a description that is a list', { description: ['a'] }, 'description', undefined],
    ['a warranty flag given as text', { onGaranty: 'true' }, 'onGaranty', undefined],
  ])('drops or empties %s', (_case, fields, field, expected) => {
    // The base keeps `groupId` and `name` valid, so the row's single field is the one thing being
    // tested.
    const product = toProduct({ groupId: 100001, name: 'Сковорода', ...fields });
    expect(product?.[field as keyof typeof product]).toEqual(expected);
  });

  it('drops variants that cannot be ordered and normalises the fields of the rest', () => {
    const product = toProduct({
      groupId: 100001,
      name: 'Платье',
      productParams: [
        null,
        'x',
        [100001001],
        { colorName: 'Красный' },
        { productId: '100001002', size: 'M' },
        { productId: 100001003, colorName: 5, colorCode: null, size: 48, price: 'дёшево' },
        { productId: 100001004, size: 'L', price: -10, oldPrice: null },
        { productId: 100001005, size: NaN, price: 1990, oldPrice: 2490 },
        { productId: 100001006, price: 1e21, oldPrice: 5e-7 },
        { productId: 100001007, price: 0.5, oldPrice: 1e12 },
      ],
    });
    // The first five entries lack a positive integer id and go, the text id '100001002' included.
    // In the rest, 48 becomes '48', NaN is no size, and the prices -10, 1e21 and 5e-7 are left
    // out, while 0.5 and 1e12 stay. A null `oldPrice` is kept as null, unlike a null `colorCode`,
    // which becomes the empty text.
    expect(product?.productParams).toEqual([
      { productId: 100001003, colorCode: '', size: '48' },
      { productId: 100001004, colorCode: '', size: 'L', oldPrice: null },
      { productId: 100001005, colorCode: '', price: 1990, oldPrice: 2490 },
      { productId: 100001006, colorCode: '' },
      { productId: 100001007, colorCode: '', price: 0.5, oldPrice: 1e12 },
    ]);
  });

  it('passes a well-formed product through unchanged, and the result passes the guard', () => {
    const answer = {
      groupId: 100001,
      name: 'Платье',
      vendor: 'Bellissima',
      pictureUrl: ['https://img.example/100001001/1.jpg'],
      productParams: [
        {
          productId: 100001001,
          colorName: 'Синий',
          colorCode: '#1f3a93',
          size: '46',
          price: 1990,
          oldPrice: 2990,
        },
      ],
      description: 'Лёгкое\nлетнее',
      material: 'Хлопок',
      onGaranty: true,
    };
    expect(isProduct(answer)).toBe(true);
    expect(toProduct(answer)).toEqual(answer);
  });

  it('accepts as a product only what every reader can use as it is', () => {
    // The guard requires `colorCode`, so this variant fails as it stands; `toProduct` fills in the
    // empty text and the same record passes.
    expect(isProduct({ groupId: 100001, name: 'Платье', productParams: [{ productId: 1 }] })).toBe(
      false,
    );
    expect(
      isProduct(toProduct({ groupId: 100001, name: 'Платье', productParams: [{ productId: 1 }] })),
    ).toBe(true);
  });
});

describe('getColorImages', () => {
  const pictures = [
    'https://img.example/catalog/100001/main.jpg',
    'https://img.example/catalog/100001002/front.jpg',
    'https://img.example/catalog/100001003/front.jpg',
    'https://img.example/catalog/100001003/back.jpg',
  ];

  it('never gives a picture to a six-digit variant id, even when an address holds its digits', () => {
    // The first address does contain `/100001/`, so only the nine-character length check keeps it
    // from matching.
    expect(getColorImages(pictures, [variant(100001, 'Красный')])).toEqual([]);
  });

  it('takes the picture of a later variant of a colour when the earlier has none', () => {
    // 100001001 matches no address, so nothing is stored for the colour and the loop still tries
    // 100001002.
    expect(
      getColorImages(pictures, [variant(100001001, 'Синий'), variant(100001002, 'Синий')]),
    ).toEqual([{ colorName: 'Синий', imageUrl: pictures[1] }]);
  });

  it('keeps one picture per colour, the first matching address, in variant order', () => {
    // 100001003 stands under two colours: the first entry takes its front picture, listed ahead of
    // the back one, but the last entry is skipped because 100001002 has already filled that
    // colour.
    expect(
      getColorImages(pictures, [
        variant(100001003, 'Чёрный'),
        variant(100001002, 'Синий'),
        variant(100001003, 'Синий'),
      ]),
    ).toEqual([
      { colorName: 'Чёрный', imageUrl: pictures[2] },
      { colorName: 'Синий', imageUrl: pictures[1] },
    ]);
  });

  it('files the picture of a variant without a colour under the empty name', () => {
    expect(getColorImages(pictures, [variant(100001002)])).toEqual([
      { colorName: '', imageUrl: pictures[1] },
    ]);
  });

  it.each([
    ['no scheme', 'img.example/100001002/a.jpg'],
    ['nothing between the scheme and the id', 'https:///100001002/a.jpg'],
    ['nothing after the id segment', 'https://img.example/100001002/'],
    ['the id inside a longer segment', 'https://img.example/x100001002/a.jpg'],
    ['the id as the file name', 'https://img.example/p/100001002.jpg'],
  ])('finds no picture in an address with %s', (_case, url) => {
    // The pattern wants http or https, at least one character before the id, a slash on both sides
    // of it and one more character after; each row breaks one of these.
    expect(getColorImages([url], [variant(100001002, 'Синий')])).toEqual([]);
  });

  it('accepts a plain http address', () => {
    expect(
      getColorImages(['http://img.example/100001002/a.jpg'], [variant(100001002, 'Синий')]),
    ).toHaveLength(1);
  });
});

describe('hasColors and hasSizes', () => {
  it.each([
    ['no variants', [], false, false],
    [
      'variants without colour and size',
      [variant(100001001), variant(100001002, '', '')],
      false,
      false,
    ],
    ['one coloured variant', [variant(100001001), variant(100001002, 'Синий')], true, false],
    ['one sized variant', [variant(100001001, undefined, 'XL')], false, true],
  ])('reads %s', (_case, productParams, colors, sizes) => {
    // An empty colour or size counts as absent, as the second row shows.
    expect(hasColors({ productParams })).toBe(colors);
    expect(hasSizes({ productParams })).toBe(sizes);
  });

  it('counts a size given as a number', () => {
    // The number 0 is compared as the text '0', which is not empty; a plain truthiness check would
    // lose it.
    expect(hasSizes({ productParams: [{ productId: 100001001, colorCode: '', size: 0 }] })).toBe(
      true,
    );
  });

  it('treats absent variants as none', () => {
    expect(hasColors({})).toBe(false);
    expect(hasSizes({})).toBe(false);
  });
});
