/*
 * Checks how a loose scenario object becomes a complete one: defaults that differ by platform, a
 * null token that survives, a remote config that is copied rather than shared, and bad input
 * refused with a TypeError.
 */
import { ANDROID_UPDATE_ANSWER, resolveScenario } from './scenario';

describe('resolveScenario', () => {
  it.each([
    ['android', 'fake-android-0001', 'GRANTED', ANDROID_UPDATE_ANSWER],
    ['ios', 'fake-ios-0001', 'not_determined', 'success'],
  ] as const)('fills %s defaults', (platform, uuid, permissionStatus, updateAnswer) => {
    expect(resolveScenario({ platform })).toMatchObject({
      uuid,
      permissionStatus,
      updateAnswer,
      autoReady: true,
      connectionType: 'wifi',
      online: true,
      qrPermission: 'authorized',
      token: `fake-fcm-token-${platform}`,
    });
  });

  it('keeps a null token and copies the remote config', () => {
    const remoteConfig = { a: '1' };
    const resolved = resolveScenario({ platform: 'ios', token: null, remoteConfig });
    // Null is an answer in its own right: only an undefined token gets the default
    // `fake-fcm-token-ios`, so filling it with `??` would break this.
    expect(resolved.token).toBeNull();
    // The write goes to the resolver's shallow copy, so the caller's object still holds '1'.
    resolved.remoteConfig.a = '2';
    expect(remoteConfig.a).toBe('1');
  });

  it.each([
    ['no object', 'android', /must be an object/],
    ['no platform', {}, /"platform"/],
    ['an unknown platform', { platform: 'windows' }, /"platform"/],
    ['a misspelt field', { platform: 'ios', darkmode: true }, /unknown field "darkmode"/],
    ['a wrong type', { platform: 'ios', darkMode: 'yes' }, /"darkMode" must be a boolean/],
    ['a numeric token', { platform: 'ios', token: 5 }, /"token"/],
    ['a numeric config value', { platform: 'ios', remoteConfig: { a: 1 } }, /"remoteConfig"/],
    ['an unknown QR permission', { platform: 'ios', qrPermission: 'maybe' }, /"qrPermission"/],
    ['an unknown facility', { platform: 'ios', facilities: { camera: false } }, /"camera"/],
    ['a negative count', { platform: 'ios', tokenAfterCalls: -1 }, /"tokenAfterCalls"/],
  ])('rejects %s with a TypeError naming the problem', (_case, input, message) => {
    // The input is resolved twice because each check covers one side: first the error class, then
    // the text.
    expect(() => resolveScenario(input)).toThrow(TypeError);
    expect(() => resolveScenario(input)).toThrow(message);
  });
});
