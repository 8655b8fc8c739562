/*
 * Feeds configurations to the two analytics switches and compares both answers. The source lives
 * in the module and stays set between tests, so a test hands over its own before it reads. Without
 * a usable boolean the defaults apply: Firebase on, AppsFlyer off. The text 'false' therefore
 * leaves Firebase on.
 */
import type { AppConfiguration } from '../model/remoteConfig';
import {
  isAppsflyerLogEventEnabled,
  isFirebaseLogEventEnabled,
  setAnalyticsConfigSource,
} from './analyticsSwitches';

describe('analytics switches', () => {
  it.each<[string, unknown, { firebase: boolean; appsflyer: boolean }]>([
    ['no configuration handed over', undefined, { firebase: true, appsflyer: false }],
    ['a configuration that is not a record', 'on', { firebase: true, appsflyer: false }],
    [
      'switches as texts',
      { firebaseLogEventEnable: 'false', appsflyerLogEventEnable: 'true' },
      { firebase: true, appsflyer: false },
    ],
    [
      'both switched over',
      { firebaseLogEventEnable: false, appsflyerLogEventEnable: true },
      { firebase: false, appsflyer: true },
    ],
  ])('with %s', (_case, config, expected) => {
    // The cast lets malformed values such as undefined or a plain string past the type check.
    setAnalyticsConfigSource(() => config as AppConfiguration);
    expect({
      firebase: isFirebaseLogEventEnabled(),
      appsflyer: isAppsflyerLogEventEnabled(),
    }).toEqual(expected);
  });

  it('reads the source at every call, so a new configuration counts at once', () => {
    let config: AppConfiguration = { firebaseLogEventEnable: true, appsflyerLogEventEnable: false };
    setAnalyticsConfigSource(() => config);
    expect(isAppsflyerLogEventEnabled()).toBe(false);
    // Replaces the object without setting the source again; the closure reads the variable anew.
    config = { ...config, appsflyerLogEventEnable: true };
    expect(isAppsflyerLogEventEnabled()).toBe(true);
  });
});
