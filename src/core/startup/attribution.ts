/*
 * Starts the AppsFlyer client with the key and app id from the settings; a failed start is logged
 * and not passed to the caller.
 */
import { AppsFlyerClient } from '../../services/AppsFlyerClient';
import { settings } from '../../settings';

export async function startAttribution(): Promise<void> {
  try {
    await AppsFlyerClient.init({
      devKey: settings.appsflyerDevKey,
      isDebug: false,
      appId: settings.appStoreId,
      waitForATTUserAuthorization: '10',
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
  }
}
