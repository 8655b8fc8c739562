/*
 * Builds the app slice's state for a first start, before saved or remote values replace parts of
 * it. The slice takes initialAppState as a function, so each call makes fresh lists and records.
 * The hotline, stream and CRM values come from the settings.
 */
import { settings } from '../../settings';
import type { AppState } from './types';
import type { AppConfiguration, UpdatePolicy } from '../../model/remoteConfig';
import { LIVE_STREAM_TYPE } from '../../model/liveStart';

/**
 * Object.freeze reaches one level only, so each nested record is frozen on its own.
 */
export const DEFAULT_UPDATE_POLICY: Readonly<UpdatePolicy> = Object.freeze({
  enable: true,
  retryInterval: 259200,
  config: Object.freeze({
    ANDROID: Object.freeze({ type: 'FLEXIBLE', stallDays: 1 }),
    IOS: Object.freeze({ type: 'FLEXIBLE', stallDays: 1 }),
  }),
});

/** A deep copy of the default policy, so the state never shares the constant. */
export function copyDefaultUpdatePolicy(): UpdatePolicy {
  // The type lets config be absent, but the constant above sets it, which the assertion relies on.
  // Removing it there would make this throw while the initial state is built.
  const config = DEFAULT_UPDATE_POLICY.config!;
  return {
    enable: DEFAULT_UPDATE_POLICY.enable,
    retryInterval: DEFAULT_UPDATE_POLICY.retryInterval,
    config: { ANDROID: { ...config.ANDROID }, IOS: { ...config.IOS } },
  };
}

function defaultAppConfiguration(): AppConfiguration {
  return {
    appsflyerLogEventEnable: false,
    firebaseLogEventEnable: true,
    updatePolicy: copyDefaultUpdatePolicy(),
  };
}

export function initialAppState(): AppState {
  return {
    enablePush: true,
    togglePushFetch: false,
    firebaseToken: '',
    deviceId: '',
    phone: settings.hotline,
    userData: { firstName: '', lastName: '', email: '', phone: '' },
    videoStreamConfig: { src: settings.livePlaylist, type: LIVE_STREAM_TYPE },
    crmConfig: { url: settings.crm.url, prefix: settings.crm.prefix },
    reloadPageProductOnline: false,
    animateRefreshButton: false,
    networkStatus: true,
    theme: 'light',
    platform: null,
    productIdOnline: '',
    favoriteProducts: [],
    favoritePrices: [],
    lastProducts: [],
    viewedIntro: false,
    config: defaultAppConfiguration(),
    checkUpdateAt: 0,
    myOrders: [],
  };
}
