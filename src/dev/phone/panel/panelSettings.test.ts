/*
 * Covers the way of the panel's settings: the phone named in the address, the copy in session
 * storage, and the scenario the two produce together. The storage tests share one key in the real
 * `sessionStorage`, so each sets or removes that entry before it reads.
 */
import {
  PANEL_SETTINGS_KEY,
  addressWithPhone,
  demoPhoneOf,
  readPanelSettings,
  withPanelSettings,
  writePanelSettings,
} from './panelSettings';

describe('demoPhoneOf', () => {
  it.each([
    ['?phone=android', 'android'],
    ['?x=1&phone=ios', 'ios'],
    ['?phone=none', 'none'],
    ['?phone=windows', null],
    ['', null],
  ])('reads %j as %j', (search, expected) => {
    expect(demoPhoneOf(search)).toBe(expected);
  });
});

it('opens the page as another phone on the same route', () => {
  // The parameter is replaced where it stands, so `x=1` and the route after "#" keep their places.
  expect(addressWithPhone('http://demo.test/app/?phone=android&x=1#/product/654321', 'ios')).toBe(
    'http://demo.test/app/?phone=ios&x=1#/product/654321',
  );
});

describe('readPanelSettings', () => {
  it('reads back what was written', () => {
    const written = { open: true, darkMode: true, online: false, remoteConfig: { phone: '8800' } };
    writePanelSettings(sessionStorage, written);
    expect(readPanelSettings(sessionStorage)).toEqual(written);
  });

  // Bad fields are dropped one by one: "yes" is not `true`, so `open` is false, the number 1
  // leaves `darkMode` out, and the number 5 is filtered from `remoteConfig`.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{oops'],
    ['not an object', '"text"'],
    ['wrong types', '{"open":"yes","darkMode":1,"remoteConfig":{"phone":5}}'],
  ])('starts empty from %s', (_case, text) => {
    if (text === null) sessionStorage.removeItem(PANEL_SETTINGS_KEY);
    else sessionStorage.setItem(PANEL_SETTINGS_KEY, text);
    expect(readPanelSettings(sessionStorage)).toEqual({ open: false, remoteConfig: {} });
  });
});

it('lays the kept settings over the scenario of the address', () => {
  const scenario = { platform: 'ios' as const, remoteConfig: { phone: '1', video: 'v' } };
  // Remote config merges by key: the kept `phone` wins with "2", while `video` survives from the
  // scenario.
  expect(
    withPanelSettings(scenario, { open: false, darkMode: true, remoteConfig: { phone: '2' } }),
  ).toEqual({ platform: 'ios', darkMode: true, remoteConfig: { phone: '2', video: 'v' } });
});

describe('the kept switches over the scenario', () => {
  // Each row gives the kept switches and the part of them that reaches the scenario. The read
  // error 5 is among the offered choices and passes, 9 is not and is dropped.
  it.each([
    ['a fault of the storage', { nativeStorageReadError: 5 }, { nativeStorageReadError: 5 }],
    ['a permission of this platform', { permissionStatus: 'DENIED_ALWAYS' }, {}],
    ['a code the plugin has not', { nativeStorageReadError: 9 }, {}],
    ['a flag that is not one', { updateNoCallback: 'yes' }, {}],
    ['a field no switch sets', { platform: 'ios', uuid: 'x' }, {}],
  ])('%s on an iPhone', (_case, switches, applied) => {
    expect(
      withPanelSettings({ platform: 'ios' }, { open: false, remoteConfig: {}, switches }),
    ).toEqual({ platform: 'ios', remoteConfig: {}, ...applied });
  });

  it('keeps plugins taken out, and reads only the plugins there are', () => {
    // Two entries must vanish on reading: "nothing" is no known plugin name, and "no" is not a
    // boolean.
    sessionStorage.setItem(
      PANEL_SETTINGS_KEY,
      JSON.stringify({ facilities: { qrScanner: false, nothing: false, firebase: 'no' } }),
    );
    const settings = readPanelSettings(sessionStorage);
    expect(settings.facilities).toEqual({ qrScanner: false });
    expect(withPanelSettings({ platform: 'android' }, settings).facilities).toEqual({
      qrScanner: false,
    });
  });
});
