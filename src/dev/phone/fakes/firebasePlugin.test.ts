/*
 * Drives the fake Firebase plugin from both sides: app calls go through `host.FirebasePlugin`,
 * while `phone` plays the outside world by sending pushes, refreshing the token or changing remote
 * config. Single answers are awaited with `answerOf`, which tells whether the success or the error
 * callback was used. Pushes and token refreshes go to registered listeners instead, so those tests
 * wait with `nextTask` before they look at the mocks.
 */
import {
  answerOf,
  answersWithin,
  host,
  installForTest,
  nextTask,
  uninstallFakePhone,
} from '../phoneTestKit';

afterEach(uninstallFakePhone);

const firebase = () => host.FirebasePlugin;

describe('push messages', () => {
  it('keeps a push that came before registration and hands it to the first listener', async () => {
    const phone = installForTest({ platform: 'android' });
    const tap = { messageType: 'notification', tap: 'background', id: 'p1' };
    // Nobody listens yet, so the message has to wait. The first registration takes it away, which
    // is why `second` gets nothing although both registrations are counted.
    phone.push(tap);
    const first = vi.fn();
    const second = vi.fn();
    firebase().onMessageReceived(first);
    firebase().onMessageReceived(second);
    await nextTask();
    expect(first).toHaveBeenCalledWith(tap);
    expect(second).not.toHaveBeenCalled();
    expect(phone.record.subscriptions.onMessageReceived).toBe(2);
  });

  it('delivers each later push to every listener, once per message', async () => {
    const phone = installForTest({ platform: 'ios' });
    const listeners = [vi.fn(), vi.fn()];
    // Both listeners are registered before any push, so nothing waits: two messages make two calls
    // for each listener.
    for (const listener of listeners) firebase().onMessageReceived(listener);
    phone.push({ messageType: 'data', id: 'a' });
    phone.push({ messageType: 'data', id: 'b' });
    await nextTask();
    for (const listener of listeners) expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('token', () => {
  it('answers null for the first tokenAfterCalls calls, then the token', async () => {
    installForTest({ platform: 'android', token: 'tok', tokenAfterCalls: 2 });
    const tokens = [];
    // The calls run one after another because the answer depends on their count: calls 1 and 2 are
    // within `tokenAfterCalls`, call 3 is past it.
    for (let i = 0; i < 3; i += 1) {
      tokens.push((await answerOf((ok, fail) => firebase().getToken(ok, fail))).args[0]);
    }
    expect(tokens).toEqual([null, null, 'tok']);
  });

  it('calls refresh listeners with the new token, which getToken then answers', async () => {
    // Starting from a null token shows that the later answer can come only from the refresh.
    const phone = installForTest({ platform: 'ios', token: null });
    const refreshed = vi.fn();
    firebase().onTokenRefresh(refreshed);
    phone.refreshToken('fresh');
    await nextTask();
    expect(refreshed).toHaveBeenCalledWith('fresh');
    await expect(answerOf((ok) => firebase().getToken(ok))).resolves.toMatchObject({
      args: ['fresh'],
    });
  });
});

describe('remote config', () => {
  // An empty list means that success was called without arguments. Only Android with
  // `androidFetchAnswer` set to 'OK' passes a value.
  it.each([
    ['android', {}, []],
    ['android', { androidFetchAnswer: 'OK' }, ['OK']],
    ['ios', {}, []],
  ] as const)(
    'fetch on %s %j answers %j, with or without the expiry',
    async (platform, extra, args) => {
      installForTest({ platform, ...extra });
      await expect(answerOf((ok, fail) => firebase().fetch(ok, fail))).resolves.toEqual({
        via: 'success',
        args,
      });
      await expect(answerOf((ok, fail) => firebase().fetch(3600, ok, fail))).resolves.toEqual({
        via: 'success',
        args,
      });
    },
  );

  // The same flag is set on both platforms, but only iOS obeys it; Android still answers once.
  it.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('fetchNoCallback on %s leaves %i answers', async (platform, count) => {
    installForTest({ platform, fetchNoCallback: true });
    expect(await answersWithin((ok, fail) => firebase().fetch(ok, fail))).toHaveLength(count);
  });

  // 'toString' exists on every plain object through its prototype, so this row fails if the lookup
  // ever stops checking for own properties.
  it.each([
    ['banner_delay', '5'],
    ['unknown', ''],
    ['toString', ''],
  ])('getValue(%s) answers %j', async (key, value) => {
    installForTest({ platform: 'android', remoteConfig: { banner_delay: '5' } });
    await expect(answerOf((ok, fail) => firebase().getValue(key, ok, fail))).resolves.toEqual({
      via: 'success',
      args: [value],
    });
  });

  it('answers values changed while running', async () => {
    const phone = installForTest({ platform: 'ios' });
    // The value is JSON, yet it is expected back as the same text: remote config values are not
    // parsed.
    phone.setRemoteConfig('promo', '{"on":true}');
    await expect(answerOf((ok) => firebase().getValue('promo', ok))).resolves.toMatchObject({
      args: ['{"on":true}'],
    });
  });
});

describe('logEvent', () => {
  // `it.each` spreads each row into arguments, so `[['list']]` passes the array `['list']` as
  // `params`. Arrays and null count as wrong although `typeof` calls both objects.
  it.each([[null], ['text'], [['list']], [undefined]])(
    'answers an error for params %j and records nothing',
    async (params) => {
      const phone = installForTest({ platform: 'android' });
      const answer = await answerOf((ok, fail) => firebase().logEvent('view', params, ok, fail));
      expect(answer.via).toBe('error');
      expect(phone.record.events).toEqual([]);
    },
  );

  it('records accepted events for the firebase service', async () => {
    const phone = installForTest({ platform: 'android' });
    await answerOf((ok, fail) => firebase().logEvent('view_item', { id: 3 }, ok, fail));
    expect(phone.record.events).toEqual([
      { service: 'firebase', name: 'view_item', params: { id: 3 } },
    ]);
  });
});

describe('permission', () => {
  // Among these rows, the viewer's choice matters only where a prompt can still appear.
  // 'denied_always' stays refused even with a willing viewer, and 'GRANTED' stays granted with an
  // unwilling one.
  it.each([
    ['ios', 'not_determined', true, true],
    ['ios', 'not_determined', false, false],
    ['ios', 'denied_always', true, false],
    ['android', 'GRANTED', false, true],
    ['android', 'NOT_REQUESTED', false, false],
  ] as const)(
    '%s from %s, viewer granting %s: grantPermission answers %s',
    async (platform, permissionStatus, requestPermissionGranted, granted) => {
      installForTest({ platform, permissionStatus, requestPermissionGranted });
      await expect(answerOf((ok) => firebase().grantPermission(ok))).resolves.toMatchObject({
        args: [granted],
      });
      // Asking again without a prompt confirms that the outcome was kept in the scenario and not
      // just reported once.
      await expect(answerOf((ok) => firebase().hasPermission(ok))).resolves.toMatchObject({
        args: [granted],
      });
    },
  );
});
