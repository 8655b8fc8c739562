import type { Banner } from '../../model/banner';
import type { AppConfiguration, CrmConfig, VideoStreamConfig } from '../../model/remoteConfig';

export interface UserData {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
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
  /** What is remembered of each favourite's price and stock, as texts (`favoritePrices.ts`). */
  favoritePrices: string[];
  lastProducts: ProductGroupId[];
  viewedIntro: boolean;
  config: AppConfiguration;
  checkUpdateAt: number;
  /** The viewer's own orders, newest first, as saved texts (`core/myOrders/myOrderEntries.ts`). */
  myOrders: string[];
}

export interface BannerViewState {
  beforeId: number;
  viewCounter: number;
  lastTime: number;
}

export interface SessionState {
  currentBanner: Banner | null;
  /**
   * The session slice's reducers set this to true and have no way back to false.
   */
  viewedBanner: boolean;
}
