/** Platform texts as the phone bridge reports them. */
export const DevicePlatform = {
  Android: 'Android',
  BlackBerry: 'BlackBerry 10',
  Browser: 'browser',
  iOS: 'iOS',
  WinCE: 'WinCE',
  Tizen: 'Tizen',
  MacOS: 'Mac OS X',
} as const;
export type DevicePlatform = (typeof DevicePlatform)[keyof typeof DevicePlatform];
