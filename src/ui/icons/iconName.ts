/** Every drawing of the app's icon set, by name. */
export const iconNames = [
  'Back',
  'Refresh',
  'Phone',
  'Promotion',
  'Bag',
  'QR',
  'Favorite',
  'FavoriteActive',
  'TV',
  'Web',
  'LightEnable',
  'LightDisable',
  'ArrowLeft',
  'ArrowRight',
  'Search',
  'Rub',
  'Bell',
  'Offline',
  'MuteOn',
  'MuteOff',
  'PictureInPicture',
  'Close',
  'Time',
  'Logo',
] as const;

/**
 * The union of the names above; "as const" keeps them literal instead of string.
 */
export type IconName = (typeof iconNames)[number];

export function isIconName(name: string): name is IconName {
  // Widened because includes on the literal tuple would refuse a plain string.
  return (iconNames as readonly string[]).includes(name);
}
