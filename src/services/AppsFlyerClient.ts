import { getAppsFlyerBridge, type AppsFlyerBridge } from '../bridge/appsFlyer';
import type { AnalyticsParams } from './AnalyticsEvent';
import { withoutMissingValues } from './analyticsParams';
import { isAppsflyerLogEventEnabled } from './analyticsSwitches';

/** Handed to the SDK unchanged. */
export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  /** Seconds the iOS SDK waits for the tracking-permission answer, as text. */
  waitForATTUserAuthorization: string;
}

/**
 * AppsFlyer attribution. The one client object lives on the class: building
 * it starts the SDK, and an SDK start error takes it away again.
 */
export class AppsFlyerClient {
  static instance: AppsFlyerClient | null = null;
  private static started: Promise<true> | null = null;

  private readonly sdk: AppsFlyerBridge;

  private constructor(
    sdk: AppsFlyerBridge,
    options: AppsFlyerOptions,
    onSuccess: () => void,
    onError: (error: Error) => void,
  ) {
    this.sdk = sdk;
    sdk.initSdk(options).then(onSuccess, onError);
  }

  /** A second call while the client exists starts nothing and shares the first call's outcome. */
  static init(options: AppsFlyerOptions): Promise<true> {
    if (AppsFlyerClient.instance && AppsFlyerClient.started) return AppsFlyerClient.started;
    if (typeof options?.devKey !== 'string' || options.devKey.trim() === '') {
      return Promise.reject(new Error('AppsFlyer devKey is required'));
    }
    const sdk = getAppsFlyerBridge();
    if (!sdk) return Promise.reject(new Error('AppsFlyer plugin is not installed'));
    const started = new Promise<true>((resolve, reject) => {
      const client = new AppsFlyerClient(
        sdk,
        options,
        () => resolve(true),
        (error) => {
          if (AppsFlyerClient.instance === client) {
            AppsFlyerClient.instance = null;
            AppsFlyerClient.started = null;
          }
          console.error('AppsFlyer start failed:', error.message);
          reject(new Error('AppsFlyer initialization error'));
        },
      );
      AppsFlyerClient.instance = client;
    });
    AppsFlyerClient.started = started;
    return started;
  }

  /** True from the start of `init` on, before the SDK has answered. */
  static hasInit(): boolean {
    return AppsFlyerClient.instance !== null;
  }

  /** With logging switched off nothing is sent and nothing fails. */
  static async logEvent(name: string, values?: AnalyticsParams | null): Promise<unknown> {
    if (!isAppsflyerLogEventEnabled()) return undefined;
    const sent = withoutMissingValues(values);
    const client = AppsFlyerClient.instance;
    if (!client) throw new Error('AppsFlyer not initialized');
    return client.sdk.logEvent(name, sent);
  }
}
