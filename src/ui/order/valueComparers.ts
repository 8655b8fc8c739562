import type { ColorItem } from '../../api/productRecords';

type MaybeColor = Pick<ColorItem, 'colorName'> | null | undefined;

/** Colours are the same when their names are; a missing colour has no name. */
export function sameColor(a: MaybeColor, b: MaybeColor): boolean {
  return a?.colorName === b?.colorName;
}

/** Values are the same only when they are the very same value. */
export function sameValue<T>(a: T, b: T): boolean {
  return a === b;
}
