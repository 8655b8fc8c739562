/** Orientation lock types of the Screen Orientation standard that the app may ask for. */
export const ScreenOrientation = {
  PortraitPrimary: 'portrait-primary',
  PortraitSecondary: 'portrait-secondary',
  LandscapePrimary: 'landscape-primary',
  LandscapeSecondary: 'landscape-secondary',
  Portrait: 'portrait',
  Landscape: 'landscape',
  Any: 'any',
} as const;
export type ScreenOrientation = (typeof ScreenOrientation)[keyof typeof ScreenOrientation];
