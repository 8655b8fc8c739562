/*
 * Checks the phone as a whole: which globals each platform gets, that plugin answers come on a
 * later task, and what the control does. The tests read the page through `host`, as an app would,
 * while the control drives the phone and exposes its journal and record. Only one phone fits in a
 * page, so it is uninstalled after each test; otherwise `installFakePhone` would hand back the old
 * phone with its old scenario.
 */
import { installFakePhone } from './fakePhone';
import { host, installForTest, nextTask, uninstallFakePhone, type Loose } from './phoneTestKit';

afterEach(uninstallFakePhone);

const isFunction = (value: unknown): boolean => typeof value === 'function';

describe('facilities per platform', () => {
  // Each row holds a facility, a probe, and whether the probe should succeed on Android and then
  // on iOS. The probes use optional chaining, so a missing parent object counts as absent instead
  // of throwing.
  it.each<[string, (w: Loose) => boolean, boolean, boolean]>([
    ['shell', (w) => typeof w.cordova?.platformId === 'string', true, true],
    ['device', (w) => typeof w.device?.platform === 'string', true, true],
    ['minimise', (w) => isFunction(w.plugins?.appMinimize?.minimize), true, false],
    ['orientation', (w) => typeof w.OrientationLockType === 'object', true, true],
    ['full screen', (w) => isFunction(w.AndroidFullScreen?.immersiveMode), true, false],
    ['store update', (w) => isFunction(w.plugins?.updatePlugin?.update), true, true],
    ['Firebase', (w) => isFunction(w.FirebasePlugin?.getToken), true, true],
    [
      'push permission request',
      (w) => isFunction(w.cordova?.plugins?.diagnostic?.requestRemoteNotificationsAuthorization),
      false,
      true,
    ],
    [
      'push permission status',
      (w) => isFunction(w.cordova?.plugins?.diagnostic?.getRemoteNotificationsAuthorizationStatus),
      false,
      true,
    ],
    [
      'notifications enabled',
      (w) => isFunction(w.cordova?.plugins?.diagnostic?.isRemoteNotificationsEnabled),
      true,
      false,
    ],
    ['theme', (w) => isFunction(w.cordova?.plugins?.ThemeDetection?.isDarkModeEnabled), true, true],
    ['network', (w) => w.Connection?.NONE === 'none', true, true],
    ['system browser', (w) => isFunction(w.cordova?.InAppBrowser?.open), true, true],
    ['AppsFlyer', (w) => isFunction(w.plugins?.appsFlyer?.initSdk), true, true],
    ['QR scanner', (w) => isFunction(w.QRScanner?.scan), true, true],
    ['alert', (w) => isFunction(w.navigator?.notification?.alert), true, true],
    ['native storage', (w) => isFunction(w.NativeStorage?.getItem), true, true],
  ])('%s: Android %s, iOS %s', (_name, present, android, ios) => {
    installForTest({ platform: 'android' });
    expect(present(host)).toBe(android);
    // The Android phone must go first: `installFakePhone` returns a phone that is already there,
    // and the iOS expectation would then be checked against Android globals.
    uninstallFakePhone();
    installForTest({ platform: 'ios' });
    expect(present(host)).toBe(ios);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('%s reports cordova.platformId in lower case, device.platform as %s', (id, name) => {
    installForTest({ platform: id, uuid: 'install-7' });
    expect(host.cordova.platformId).toBe(id);
    expect(host.device.platform).toBe(name);
    expect(host.device.uuid).toBe('install-7');
  });

  it('leaves out what the scenario switches off, and the cordova plugins with the shell', () => {
    // Plugins that live under `cordova.plugins` have nowhere to go without the shell, whereas
    // `NativeStorage` sits on the window itself and stays.
    installForTest({ platform: 'android', facilities: { firebase: false, cordova: false } });
    expect(host.FirebasePlugin).toBeUndefined();
    expect(host.cordova).toBeUndefined();
    expect(typeof host.NativeStorage.getItem).toBe('function');
  });

  it('keeps Android-only facilities off iOS even when asked for', () => {
    installForTest({ platform: 'ios', facilities: { androidFullScreen: true, appMinimize: true } });
    expect(host.AndroidFullScreen).toBeUndefined();
    // `host.plugins` exists on iOS too, since facilities such as `updatePlugin` live on it, so the
    // check is about the one missing member.
    expect(host.plugins.appMinimize).toBeUndefined();
  });
});

describe('callbacks', () => {
  type Start = (ok: () => void, fail: () => void) => unknown;
  // Each entry starts one call and ties its answer to `ok` or `fail` in whatever way that API
  // reports: callbacks at varying positions, a promise for `lock`, an event for the browser
  // window. They are functions because the globals exist only once the test has installed its
  // phone.
  const calls: [string, 'android' | 'ios', Start][] = [
    ['getToken', 'android', (ok, fail) => host.FirebasePlugin.getToken(ok, fail)],
    ['fetch', 'android', (ok, fail) => host.FirebasePlugin.fetch(ok, fail)],
    ['fetch', 'ios', (ok, fail) => host.FirebasePlugin.fetch(60, ok, fail)],
    ['getValue', 'ios', (ok, fail) => host.FirebasePlugin.getValue('k', ok, fail)],
    ['logEvent', 'android', (ok, fail) => host.FirebasePlugin.logEvent('e', {}, ok, fail)],
    ['minimize', 'android', (ok, fail) => host.plugins.appMinimize.minimize(ok, fail)],
    ['immersiveMode', 'android', (ok, fail) => host.AndroidFullScreen.immersiveMode(ok, fail)],
    ['update', 'ios', (ok, fail) => host.plugins.updatePlugin.update(ok, fail, {})],
    [
      'isDarkModeEnabled',
      'ios',
      (ok, fail) => host.cordova.plugins.ThemeDetection.isDarkModeEnabled(ok, fail),
    ],
    [
      'authorization status',
      'ios',
      (ok, fail) =>
        host.cordova.plugins.diagnostic.getRemoteNotificationsAuthorizationStatus(ok, fail),
    ],
    ['initSdk', 'android', (ok, fail) => host.plugins.appsFlyer.initSdk({ devKey: 'k' }, ok, fail)],
    ['getItem', 'android', (ok, fail) => host.NativeStorage.getItem('missing', ok, fail)],
    ['QR prepare', 'ios', (ok) => host.QRScanner.prepare(ok)],
    ['lock', 'android', (ok, fail) => host.screen.orientation.lock('natural').then(ok, fail)],
    [
      'browser loadstop',
      'android',
      (ok) =>
        host.cordova.InAppBrowser.open('https://x.example/', '_blank').addEventListener(
          'loadstop',
          ok,
        ),
    ],
  ];

  it.each(calls)(
    '%s (%s) answers on a later task, never inside the call',
    async (_n, platform, start) => {
      installForTest({ platform });
      const ok = vi.fn();
      const fail = vi.fn();
      start(ok, fail);
      // Awaiting a resolved promise lets queued microtasks run, so a callback deferred by just a
      // microtask is caught here as well as one made inside the call.
      await Promise.resolve();
      expect(ok).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      await nextTask();
      // The sum accepts an answer on either side, because a call such as `getItem` for a missing
      // key need not succeed. It still demands exactly one: silence gives 0, and a repeat or an
      // answer on both sides gives 2 or more.
      expect(ok.mock.calls.length + fail.mock.calls.length).toBe(1);
    },
  );
});

describe('control', () => {
  it('returns the phone already installed instead of installing a second one', () => {
    const first = installForTest({ platform: 'android' });
    // The existing control is returned before the new scenario is even resolved, so asking for iOS
    // changes nothing on the Android phone.
    expect(installFakePhone({ platform: 'ios' })).toBe(first);
    expect(host.cordova.platformId).toBe('android');
  });

  it('rejects a scenario it cannot use before touching the page', () => {
    // The cast gets the unknown platform past the type check. The scenario is resolved before any
    // global is defined, so after the throw neither the shell nor the control may be found.
    expect(() => installFakePhone({ platform: 'windows' } as never)).toThrow(TypeError);
    expect(host.cordova).toBeUndefined();
    expect(host.__fakePhone).toBeUndefined();
  });

  it('puts the page back as it was on uninstall', () => {
    // Taken before the install. It is undefined when `connection` is not an own property of
    // `navigator`, and then uninstalling must leave no own property behind either.
    const before = Object.getOwnPropertyDescriptor(navigator, 'connection');
    installForTest({ platform: 'android' }).uninstall();
    expect(host.cordova).toBeUndefined();
    expect(host.__fakePhone).toBeUndefined();
    // The method normally comes from the prototype, and the phone shadows it with an own property.
    // Restoring therefore means removing that property, not assigning the original function to the
    // document.
    expect(Object.hasOwn(document, 'addEventListener')).toBe(false);
    expect(Object.getOwnPropertyDescriptor(navigator, 'connection')).toEqual(before);
  });

  it('journals every call in order with functions marked, and clear() empties it', () => {
    const phone = installForTest({ platform: 'android' });
    host.FirebasePlugin.getValue('promo', () => undefined, null);
    host.cordova.exec(() => undefined, null, 'Service', 'action', [1]);
    // Functions appear as the text "[function]", while null and the nested array keep their form,
    // so the entries compare as plain data.
    expect(phone.calls).toEqual([
      { facility: 'firebase', method: 'getValue', args: ['promo', '[function]', null] },
      {
        facility: 'cordova',
        method: 'exec',
        args: ['[function]', null, 'Service', 'action', [1]],
      },
    ]);
    // Holding the array across `clear()` shows that it is emptied in place; a fresh array would
    // leave this reference with its two old entries.
    const calls = phone.calls;
    phone.clear();
    expect(calls).toEqual([]);
  });

  it('tells change listeners after a call, with its effect already in the record', () => {
    const phone = installForTest({ platform: 'android' });
    const seen: number[] = [];
    // The listener reads the counter while it is being notified, so a 1 means the effect was
    // recorded first, and a 0 would mean it was told too early. The second minimise comes after
    // `stop()` and must add nothing.
    const stop = phone.onChange(() => seen.push(phone.record.minimized));
    host.plugins.appMinimize.minimize();
    stop();
    host.plugins.appMinimize.minimize();
    expect(seen).toEqual([1]);
  });

  it('keeps a failing change listener away from the app', () => {
    const phone = installForTest({ platform: 'android' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    phone.onChange(() => {
      throw new Error('panel broke');
    });
    // Change listeners run within the app's own call, so an error that escaped from one would
    // surface in app code.
    expect(() => host.plugins.appMinimize.minimize()).not.toThrow();
  });

  it.each([
    ['android', ['backbutton', 'pause', 'resume']],
    ['ios', ['pause', 'resume']],
  ] as const)('%s dispatches %j on document', (platform, expected) => {
    const phone = installForTest({ platform });
    const seen: string[] = [];
    for (const name of ['backbutton', 'pause', 'resume']) {
      document.addEventListener(name, () => seen.push(name));
    }
    // `back()` is called on both platforms but dispatches only on Android, which is why the iOS
    // list starts with `pause`.
    phone.back();
    phone.pause();
    phone.resume();
    expect(seen).toEqual(expected);
  });

  it.each<[string, (phone: ReturnType<typeof installForTest>) => void]>([
    ['a push that is not an object', (phone) => phone.push('hello' as never)],
    ['a token that is not a text', (phone) => phone.refreshToken(5 as never)],
    ['a remote config number', (phone) => phone.setRemoteConfig('delay', 5 as never)],
  ])('throws a TypeError for %s', (_case, misuse) => {
    const phone = installForTest({ platform: 'android' });
    expect(() => misuse(phone)).toThrow(TypeError);
    // The type check comes before the setter stores anything, so a rejected value leaves the
    // remote config empty.
    expect(phone.scenario.remoteConfig).toEqual({});
  });

  it('never answers a raw cordova.exec', async () => {
    installForTest({ platform: 'ios' });
    const ok = vi.fn();
    // The same spy fills both callback places, so an error answer would be noticed just as a
    // success would.
    host.cordova.exec(ok, ok, 'Device', 'getDeviceInfo', []);
    await nextTask(10);
    expect(ok).not.toHaveBeenCalled();
  });
});
