/** Connection types as the phone's network information reports them. */
export const ConnectionType = {
  Unknown: 'unknown',
  Ethernet: 'ethernet',
  Wifi: 'wifi',
  Cell2G: '2g',
  Cell3G: '3g',
  Cell4G: '4g',
  Cell: 'cellular',
  None: 'none',
} as const;
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];
