/*
 * Checks in two tables how the cart's pieces and the device's memory of its own additions decide
 * the route of a fast order, and which of those memories outlive a cart answer. In both, null
 * stands for a cart that does not tell its pieces, which differs from an empty one.
 */
import { ownPiecesLeft, planCart } from './cartPlan';

const DRESS = '100014003';
const CREAM = '100010001';
const piece = (productCode: string, quantity = 1) => ({ productCode, quantity });

describe('planCart', () => {
  // Each row gives the cart's pieces, the device's own codes and the plan for ordering `DRESS`. An
  // empty cart outweighs the memory, while an untold one leaves the memory to decide alone.
  it.each([
    ['an empty cart', [], [], 'add'],
    ['an empty cart the device thinks it filled', [], [DRESS], 'add'],
    ['its own piece of this product, alone', [piece(DRESS)], [DRESS], 'inCart'],
    ['a piece of this product the device did not add', [piece(DRESS)], [], 'direct'],
    ['its own piece twice', [piece(DRESS, 2)], [DRESS], 'direct'],
    ['its own piece of another product', [piece(CREAM)], [CREAM], 'direct'],
    ['this piece and another', [piece(DRESS), piece(CREAM)], [DRESS], 'direct'],
    ['an untold cart and no piece of its own', null, [], 'add'],
    ['an untold cart and its own piece of this product', null, [DRESS], 'inCart'],
    ['an untold cart and its own piece of another product', null, [CREAM], 'direct'],
    ['an untold cart and its own pieces of both', null, [DRESS, CREAM], 'direct'],
  ] as const)('sends the order with %s: %s', (_name, pieces, own, plan) => {
    expect(planCart(pieces, DRESS, own)).toBe(plan);
  });
});

describe('ownPiecesLeft', () => {
  // With null nothing can be ruled out, so the whole memory stays.
  it.each([
    ['a cart that no longer holds them', [], [DRESS], []],
    ['a cart that holds one of two', [piece(CREAM)], [DRESS, CREAM], [CREAM]],
    ['a cart that does not tell', null, [DRESS], [DRESS]],
  ] as const)('keeps what %s shows', (_name, pieces, own, left) => {
    expect(ownPiecesLeft(pieces, own)).toEqual(left);
  });
});
