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

/** Remote-configuration keys read at every start. */
export const RemoteConfigKey = {
  Phone: 'phone',
  Video: 'video',
  CRM: 'crm',
  AppConfig: 'appConfig',
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

export interface UserData {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export interface VideoStreamConfig {
  src: string;
  type: string;
}

export interface CrmConfig {
  url: string;
  prefix: string;
}

export interface PlatformUpdateConfig {
  type: string;
  stallDays: number;
}

export interface UpdatePolicy {
  enable: boolean;
  retryInterval?: number;
  config?: { ANDROID: PlatformUpdateConfig; IOS: PlatformUpdateConfig };
}

export interface AppConfiguration {
  appsflyerLogEventEnable: boolean;
  firebaseLogEventEnable: boolean;
  updatePolicy?: UpdatePolicy;
}

/** A product group id as the records give it (a six-digit integer). */
export type ProductGroupId = number;

export type Theme = 'light' | 'dark';

export interface AppState {
  enablePush: boolean;
  togglePushFetch: boolean;
  firebaseToken: string;
  deviceId: string;
  phone: string;
  userData: UserData;
  videoStreamConfig: VideoStreamConfig;
  crmConfig: CrmConfig;
  reloadPageProductOnline: boolean;
  animateRefreshButton: boolean;
  networkStatus: boolean;
  theme: Theme;
  platform: string | null;
  productIdOnline: string;
  favoriteProducts: ProductGroupId[];
  lastProducts: ProductGroupId[];
  viewedIntro: boolean;
  config: AppConfiguration;
  checkUpdateAt: number;
}

export interface Banner {
  id: number;
  img: string;
  direction: string;
}

export interface BannerViewState {
  beforeId: number;
  viewCounter: number;
  lastTime: number;
}

export interface SessionState {
  currentBanner: Banner | null;
  viewedBanner: boolean;
}
