/**
 * A product group's id as the app keeps and asks for it (favourites, products shown, records):
 * a whole number above 0.
 */
export const isGroupId = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;
