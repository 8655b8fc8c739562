import type { CartPiece } from '../../api/cartApi';

/**
 * What to do with the device's cart before the fast order:
 * - `add`: the cart is empty, put the product in;
 * - `inCart`: it holds exactly this one piece, put there by this device's own unfinished
 *   attempt, so adding it again would order it twice;
 * - `direct`: it holds something else, or does not say what it holds; the cart route would
 *   order what the viewer did not ask for this time, so the order goes the direct way.
 */
export type CartPlan = 'add' | 'inCart' | 'direct';

export function planCart(
  pieces: readonly CartPiece[] | null,
  productCode: string,
  ownPieces: readonly string[],
): CartPlan {
  if (pieces === null) return 'direct';
  if (pieces.length === 0) return 'add';
  const [only] = pieces;
  const alone = pieces.length === 1 && only?.productCode === productCode && only.quantity === 1;
  return alone && ownPieces.includes(productCode) ? 'inCart' : 'direct';
}
