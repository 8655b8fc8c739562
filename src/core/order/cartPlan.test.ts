/*
 * Checks which route planCart picks for an order, given what the cart reports and which product
 * codes the device remembers adding.
 */
import { planCart } from './cartPlan';

const DRESS = '100014003';
const piece = (productCode: string, quantity = 1) => ({ productCode, quantity });

describe('planCart', () => {
  // Each `direct` row with pieces breaks at least one condition of `inCart`: no remembered code,
  // quantity 2, another product code, or a second piece.
  it.each([
    ['an empty cart', [], [], 'add'],
    ['an empty cart the device thinks it filled', [], [DRESS], 'add'],
    ['its own piece of this product, alone', [piece(DRESS)], [DRESS], 'inCart'],
    ['a piece of this product the device did not add', [piece(DRESS)], [], 'direct'],
    ['its own piece twice', [piece(DRESS, 2)], [DRESS], 'direct'],
    ['its own piece of another product', [piece('100010001')], ['100010001'], 'direct'],
    ['this piece and another', [piece(DRESS), piece('100010001')], [DRESS], 'direct'],
    ['a cart that does not tell what it holds', null, [DRESS], 'direct'],
  ] as const)('sends the order with %s: %s', (_name, pieces, own, plan) => {
    expect(planCart(pieces, DRESS, own)).toBe(plan);
  });
});
