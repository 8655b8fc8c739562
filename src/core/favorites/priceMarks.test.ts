/*
 * Checks the pure functions behind the price and stock marks, with no store or network. Tables
 * pair a remembered favourite with a product record or a card and give the expected result. The
 * two builders below are made to fit: a product with two prices has just the variants that a
 * default memory holds, so a row differs only in what it tests.
 */
import type { Product } from '../../api/productTypes';
import type { FavoritePrice } from '../state/favoritePrices';
import { isBackInStock, mayHaveCheapened, priceDrop, variantSignature } from './priceMarks';

/**
 * Ids count up from 100001001 by position, so the number of prices also sets the variants: a third
 * price adds 100001003 and changes the signature.
 */
const product = (...prices: (number | undefined)[]): Product => ({
  groupId: 100001,
  name: 'Сковорода',
  productParams: prices.map((price, index) => ({
    productId: 100001001 + index,
    colorCode: '',
    price,
  })),
});

const memory = (price: number, variants = '100001001,100001002'): FavoritePrice => ({
  groupId: 100001,
  price,
  variants,
  out: false,
});

describe('price marks', () => {
  // A drop needs equal variants and two real prices: 2490 against 1990 gives 500. With a third
  // variant at 990 the result is 0, although the lowest price fell. Prices of 0 and undefined
  // still leave the signature equal, but the lowest price is then 0, which is no price rather than
  // a fall of 2490.
  it.each<[string, FavoritePrice | undefined, Product | null, number]>([
    ['the lowest price fell', memory(2490), product(1990, 2990), 500],
    ['a fraction of a rouble, without float noise', memory(1990.5), product(1490.3, 2000), 500.2],
    ['the price rose', memory(1990), product(2490, 2990), 0],
    ['the price stayed', memory(1990), product(1990, 2990), 0],
    ['nothing remembered', undefined, product(1990, 2990), 0],
    ['no price remembered (0)', memory(0), product(1990, 2990), 0],
    ['no variants remembered', memory(2490, ''), product(1990, 2990), 0],
    ['a variant was added', memory(2490), product(1990, 2990, 990), 0],
    ['a variant was replaced', memory(2490, '100001001,100001009'), product(1990, 2990), 0],
    ['no variant has a price now', memory(2490), product(0, undefined), 0],
    ['the product was not found', memory(2490), null, 0],
  ])('%s', (_case, remembered, now, drop) => {
    expect(priceDrop(remembered, now)).toBe(drop);
  });

  it('takes the variants in any order, and a record without a variant list as none', () => {
    // Reverses a copy of the list, so the ids arrive in descending order and the signature has to
    // sort them.
    const shuffled: Product = { ...product(1990, 2990) };
    shuffled.productParams = [...shuffled.productParams!].reverse();
    expect(variantSignature(shuffled)).toBe('100001001,100001002');
    expect(
      variantSignature({ groupId: 1, name: '', productParams: 'x' } as unknown as Product),
    ).toBe('');
  });

  // Only a real card price below a real remembered one asks for the full record; equal prices do
  // not.
  it.each<[string, number, number | undefined, boolean]>([
    ['a lower card price', 2490, 1990, true],
    ['the same card price', 1990, 1990, false],
    ['a card without a price', 2490, undefined, false],
    ['a card price of 0', 2490, 0, false],
    ['no remembered price', 0, 1990, false],
  ])('asks for the full record on %s: %s', (_case, price, cardPrice, asks) => {
    expect(mayHaveCheapened(memory(price), { price: cardPrice })).toBe(asks);
  });

  // The answer must say in stock outright: a missing field is not taken as a yes.
  it.each<[string, boolean | undefined, boolean | undefined, boolean]>([
    ['seen sold out, in stock now', true, true, true],
    ['seen sold out, still sold out', true, false, false],
    ['seen sold out, the answer does not say', true, undefined, false],
    ['never seen sold out', false, true, false],
    ['nothing remembered', undefined, true, false],
  ])('back in stock when %s', (_case, out, instock, back) => {
    // An undefined out stands for a favourite with no memory at all, not for a memory lacking the
    // field.
    const remembered = out === undefined ? undefined : { ...memory(1990), out };
    expect(isBackInStock(remembered, { instock })).toBe(back);
  });
});
