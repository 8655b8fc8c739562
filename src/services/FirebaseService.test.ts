/*
 * Exercises `FirebaseService` over a fake phone in four areas: push listeners, event logging, the
 * push token and remote configuration. `load` gives a test fresh modules and a service from the
 * registry; the phone is usually installed first, but some tests leave it out or add it later.
 * Where the fake has no scenario for an answer, a test overwrites a function on
 * `window.FirebasePlugin`, which is possible only after `usePhone`.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import type { FakePhoneScenario } from '../dev/phone/scenario';
import { settleTasks } from '../test/wait';

let phone: FakePhoneControl | null = null;

function usePhone(scenario: FakePhoneScenario): FakePhoneControl {
  phone = installFakePhone({ autoReady: false, ...scenario });
  return phone;
}

/** Fresh modules per test: the listener lists and the subscription live on the class. */
async function load() {
  // `FirebaseService` is imported after the same reset as the registry, so the class returned here
  // and the resolved instance share their static lists.
  vi.resetModules();
  const { registerServices } = await import('./registerServices');
  const { serviceRegistry } = await import('./ServiceRegistry');
  const { FirebaseService } = await import('./FirebaseService');
  const { store } = await import('../core/appStore');
  const { appSliceActions } = await import('../core/state/appSlice');
  registerServices(serviceRegistry, { analyticsConfig: () => store.getState().app.config });
  const firebase = serviceRegistry.resolve<InstanceType<typeof FirebaseService>>('FirebaseService');
  // Optional for a test: without this dispatch the store's initial config applies, under which the
  // logging tests below expect events to be sent.
  const setFirebaseLogging = (on: boolean) =>
    store.dispatch(
      appSliceActions.SetAppConfig({ firebaseLogEventEnable: on, appsflyerLogEventEnable: false }),
    );
  return { firebase, FirebaseService, serviceRegistry, setFirebaseLogging };
}

/** Lets the phone's callbacks and the deferred listener tasks run. */
afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('FirebaseService push messages', () => {
  // The last column is the exact call order. A message goes to the all-message list first; `tap`
  // then selects one further list, and an unknown value such as `later` selects none.
  it.each([
    ['tap "background"', { tap: 'background' }, ['all', 'backgroundTap']],
    ['tap "foreground"', { tap: 'foreground' }, ['all', 'foregroundTap']],
    ['no tap', {}, ['all', 'foreground']],
    ['another tap value', { tap: 'later' }, ['all']],
  ])(
    'a message with %s reaches the all-message list and at most one other',
    async (_name, fields, expected) => {
      const fake = usePhone({ platform: 'android' });
      const { firebase } = await load();
      const called: string[] = [];
      firebase.onMessageAll(() => called.push('all'));
      firebase.onMessageBackgroundTap(() => called.push('backgroundTap'));
      firebase.onMessageForeground(() => called.push('foreground'));
      firebase.onMessageForegroundTap(() => called.push('foregroundTap'));
      fake.push({ direction: '100001', ...fields });
      await settleTasks(5);
      expect(called).toEqual(expected);
      // Four registrations still lead to a single subscription at the plugin.
      expect(fake.record.subscriptions.onMessageReceived).toBe(1);
    },
  );

  it('calls listeners in a task of their own, with the message unchanged', async () => {
    usePhone({ platform: 'android' });
    const { firebase, FirebaseService } = await load();
    const listener = vi.fn();
    firebase.onMessageBackgroundTap(listener);
    const message = { tap: 'background', direction: 'tv', title: 'Эфир' };
    // The static handler is called directly, without a push from the fake, so the next check can
    // see that it returns before the listener has run.
    FirebaseService.handlerMessageReceivedSuccess(message);
    expect(listener).not.toHaveBeenCalled();
    await settleTasks(5);
    expect(listener).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('keeps a listener registered while Firebase is missing and calls it once a later registration subscribes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No phone is installed yet, so the first registration stores its listener but cannot
    // subscribe.
    const { firebase } = await load();
    const early = vi.fn();
    firebase.onMessageBackgroundTap(early);
    expect(console.error).toHaveBeenCalledWith('Firebase not initialized');

    const fake = usePhone({ platform: 'android' });
    // This registration is the first to find Firebase and so makes the subscription. The one after
    // it must not subscribe again, or `early` would be called twice for one message.
    firebase.onMessageForegroundTap(vi.fn());
    firebase.onMessageAll(vi.fn());
    fake.push({ tap: 'background', direction: '100001' });
    await settleTasks(5);
    expect(early).toHaveBeenCalledTimes(1);
    expect(fake.record.subscriptions.onMessageReceived).toBe(1);
  });

  it('removes every entry of a listener registered twice and ignores one never registered', async () => {
    const fake = usePhone({ platform: 'android' });
    const { firebase } = await load();
    const twice = vi.fn();
    const other = vi.fn();
    firebase.onMessageAll(twice);
    firebase.onMessageAll(twice);
    firebase.onMessageAll(other);
    fake.push({});
    await settleTasks(5);
    // Two entries for the same function mean two calls for one message.
    expect(twice).toHaveBeenCalledTimes(2);

    firebase.offMessageAll(twice);
    // A function that is not in the list; removing it must leave `other` in place.
    firebase.offMessageAll(vi.fn());
    fake.push({});
    await settleTasks(5);
    // The count stays at 2 because one `offMessageAll` removed both entries. `other` has had one
    // call from each of the two messages.
    expect(twice).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('shares the listeners among all instances', async () => {
    const fake = usePhone({ platform: 'android' });
    const { firebase, FirebaseService } = await load();
    const listener = vi.fn();
    // Registered on a second instance, yet removed through the first one further down; both work
    // on the lists held by the class.
    new FirebaseService().onMessageAll(listener);
    fake.push({});
    await settleTasks(5);
    expect(listener).toHaveBeenCalledTimes(1);
    firebase.offMessageAll(listener);
    fake.push({});
    await settleTasks(5);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls the other listeners when one throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = usePhone({ platform: 'android' });
    const { firebase } = await load();
    const after = vi.fn();
    // Registered ahead of `after`, so an error that stopped the delivery would keep `after` from
    // being called.
    firebase.onMessageAll(() => {
      throw new Error('broken');
    });
    firebase.onMessageAll(after);
    fake.push({});
    await settleTasks(5);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseService.logEvent', () => {
  // The row without Firebase shows that the switch is checked before the facility is looked up;
  // otherwise this call would raise.
  it.each([
    ['with Firebase', true],
    ['without Firebase', false],
  ])('with logging switched off neither sends nor raises, %s', async (_name, withPhone) => {
    const fake = withPhone ? usePhone({ platform: 'android' }) : null;
    const { firebase, setFirebaseLogging } = await load();
    setFirebaseLogging(false);
    expect(() => firebase.logEvent('click_qr', { page: 'x' })).not.toThrow();
    await settleTasks(5);
    expect(fake?.record.events ?? []).toEqual([]);
  });

  // Covers three rules. `order_success` is renamed to `purchase`, entries that are `undefined` are
  // dropped while `null` stays, and `event_device` is a default that the caller's own value
  // replaces.
  it.each([
    ['"order_success" without parameters', 'order_success', undefined, 'purchase', {}],
    [
      'entries without a value',
      'main_menu',
      { page: 'tv', missing: undefined, brand: null },
      'main_menu',
      { page: 'tv', brand: null },
    ],
    [
      'a given event_device',
      'click_qr',
      { event_device: 'tablet' },
      'click_qr',
      { event_device: 'tablet' },
    ],
  ])('sends %s', async (_name, name, params, sentName, sentParams) => {
    const fake = usePhone({ platform: 'android' });
    const { firebase } = await load();
    firebase.logEvent(name, params);
    await settleTasks(5);
    expect(fake.record.events).toEqual([
      {
        service: 'firebase',
        name: sentName,
        params: { event_device: 'mobileNative', ...sentParams },
      },
    ]);
  });

  it('raises "Firebase not initialized" without the facility', async () => {
    const { firebase } = await load();
    // The error is thrown synchronously, not returned as a rejected promise; `EventService` relies
    // on this with its plain `try` block.
    expect(() => firebase.logEvent('click_qr')).toThrow('Firebase not initialized');
  });
});

describe('FirebaseService.getToken', () => {
  // Lists the methods called on one facility, so a test can show that a facility was left alone.
  const firebaseCalls = (fake: FakePhoneControl, facility: string) =>
    fake.calls.filter((call) => call.facility === facility).map((call) => call.method);

  it('asks Android for the token without a permission step', async () => {
    const fake = usePhone({ platform: 'android', token: 'tok-a' });
    const { firebase } = await load();
    await expect(firebase.getToken()).resolves.toBe('tok-a');
    expect(firebaseCalls(fake, 'diagnostic')).toEqual([]);
  });

  // A permanent refusal ends the call early: the answer is `null`, and the plugin receives no
  // call.
  it('answers null on iOS with "denied_always" without asking Firebase', async () => {
    const fake = usePhone({ platform: 'ios', permissionStatus: 'denied_always' });
    const { firebase } = await load();
    await expect(firebase.getToken()).resolves.toBeNull();
    expect(firebaseCalls(fake, 'firebase')).toEqual([]);
  });

  it('asks for permission on iOS first, carrying the callbacks inside the request', async () => {
    const fake = usePhone({ platform: 'ios', permissionStatus: 'not_determined', token: 'tok-i' });
    const { firebase } = await load();
    await expect(firebase.getToken()).resolves.toBe('tok-i');
    const request = fake.calls.find(
      (call) => call.method === 'requestRemoteNotificationsAuthorization',
    );
    // `DiagnosticService` passes just `types` and `omitRegistration`; the two callbacks are added
    // to the same object on the way to the plugin, which therefore receives a single argument.
    expect(request?.args).toEqual([
      {
        successCallback: '[function]',
        errorCallback: '[function]',
        types: ['alert', 'badge', 'sound'],
        omitRegistration: false,
      },
    ]);
  });

  // On iOS these failures are written to the console and turned into `null`, so a caller sees no
  // rejection.
  it.each([
    ['the viewer refuses the prompt', { platform: 'ios', requestPermissionGranted: false }],
    ['there is no Firebase', { platform: 'ios', facilities: { firebase: false } }],
    ['there is no diagnostic facility', { platform: 'ios', facilities: { diagnostic: false } }],
  ] as const)('answers null when %s', async (_name, scenario) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    usePhone(scenario);
    const { firebase } = await load();
    await expect(firebase.getToken()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('fails with the facility error of the token request', async () => {
    usePhone({ platform: 'android' });
    const { firebase } = await load();
    const plugin = (window as unknown as { FirebasePlugin: Record<string, unknown> })
      .FirebasePlugin;
    // Answers through the error callback in a later task. Unlike the iOS cases above, this failure
    // reaches the caller as a rejection carrying the plugin's text.
    plugin.getToken = (_success: unknown, error: (text: string) => void) =>
      setTimeout(() => error('SERVICE_NOT_AVAILABLE'));
    await expect(firebase.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('FirebaseService remote configuration', () => {
  // Replaces `fetch` alone; activation and reading still come from the fake. Call it after
  // `usePhone`, which creates the plugin object.
  const answerFetchWith = (answer: unknown) => {
    const plugin = (window as unknown as { FirebasePlugin: Record<string, unknown> })
      .FirebasePlugin;
    plugin.fetch = (_seconds: number, success: (value: unknown) => void) =>
      setTimeout(() => success(answer));
  };

  it('reads a value after its own fetch and activation', async () => {
    const fake = usePhone({ platform: 'android', remoteConfig: { phone: '88001234567' } });
    const { firebase } = await load();
    await expect(firebase.getValue('phone')).resolves.toBe('88001234567');
    // The order matters: fetched values have to be activated before they can be read, and
    // `getValue` does all three steps itself.
    expect(fake.calls.map((call) => call.method)).toEqual(['fetch', 'activateFetched', 'getValue']);
    expect(fake.calls[0]?.args[0]).toBe(10);
  });

  // A `null` in the last column means the read succeeds. Android accepts `OK` or no answer value
  // and fails on other text such as `THROTTLED`; on iOS the answer's content is not judged.
  it.each([
    ['android', 'OK', null],
    ['android', undefined, null],
    ['android', null, null],
    ['android', 'THROTTLED', 'Firebase plugin not OK response'],
    ['ios', undefined, null],
    ['ios', 'anything', null],
  ] as const)(
    'on %s a fetch answer of %j fails getValue with %j',
    async (platform, answer, failure) => {
      usePhone({ platform, remoteConfig: { video: '{}' } });
      const { firebase } = await load();
      answerFetchWith(answer);
      const read = firebase.getValue('video');
      if (failure) await expect(read).rejects.toThrow(failure);
      else await expect(read).resolves.toBe('{}');
    },
  );

  it('fails getValue when the Android fetch answers through its failure callback', async () => {
    usePhone({ platform: 'android', remoteConfig: { video: '{}' } });
    const { firebase } = await load();
    const plugin = (window as unknown as { FirebasePlugin: Record<string, unknown> })
      .FirebasePlugin;
    // Here the plugin reports the failure itself, so its own text comes through instead of the
    // message about a response that is not OK.
    plugin.fetch = (_seconds: number, _success: unknown, error: (text: string) => void) =>
      setTimeout(() => error('FETCH_FAILED'));
    await expect(firebase.getValue('video')).rejects.toThrow('FETCH_FAILED');
  });

  it('gives up on an iOS fetch that never calls back', async () => {
    // Fake timers go in before the service is used, so that its time limit is created on the
    // simulated clock.
    vi.useFakeTimers();
    try {
      usePhone({ platform: 'ios', fetchNoCallback: true });
      const { firebase } = await load();
      const read = firebase.getValue('phone');
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with no handler in place.
      const outcome = expect(read).rejects.toThrow();
      // Sets an upper bound: the read must have failed within 15 simulated seconds. The async
      // variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(15000);
      await outcome;
    } finally {
      // Restored even when the test fails, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it.each(['getValue', 'fetch', 'activateFetched'] as const)(
    '%s fails with "Firebase not initialized" without the facility',
    async (operation) => {
      const { firebase } = await load();
      // These operations must report the missing facility as a rejection; a synchronous throw, as
      // in `logEvent`, would escape before `rejects` could handle it.
      await expect(firebase[operation]('phone')).rejects.toThrow('Firebase not initialized');
    },
  );
});
