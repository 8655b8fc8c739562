import type { CartPiece } from '../../api/cartApi';

/**
 * What to do with the device's cart before the fast order:
 * - `add`: nothing is left in it, put the product in;
 * - `inCart`: it holds this one piece, put there by this device's own unfinished attempt,
 *   so adding it again would order it twice;
 * - `direct`: something else may be left in it; the cart route would order what the viewer
 *   did not ask for this time, so the order goes the direct way.
 *
 * The device's own memory of what it added (and no fast order has taken since) decides
 * first; where the cart answer tells its pieces (`pieces` not null) it decides as well.
 */
export type CartPlan = 'add' | 'inCart' | 'direct';

export function planCart(
  pieces: readonly CartPiece[] | null,
  productCode: string,
  ownPieces: readonly string[],
): CartPlan {
  if (pieces === null) {
    if (ownPieces.some((code) => code !== productCode)) return 'direct';
    return ownPieces.includes(productCode) ? 'inCart' : 'add';
  }
  if (pieces.length === 0) return 'add';
  const [only] = pieces;
  const alone = pieces.length === 1 && only?.productCode === productCode && only.quantity === 1;
  return alone && ownPieces.includes(productCode) ? 'inCart' : 'direct';
}

/** The device's own pieces that a cart answer still shows; all of them when it tells nothing. */
export function ownPiecesLeft(
  pieces: readonly CartPiece[] | null,
  ownPieces: readonly string[],
): string[] {
  if (pieces === null) return [...ownPieces];
  return ownPieces.filter((code) => pieces.some((piece) => piece.productCode === code));
}
