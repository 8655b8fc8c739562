/*
 * Runs the update policy inside a test store with the store-update bridge mocked. `setup` fixes
 * the clock, the device, the mocked answer and the last check time, and must come first because
 * the middleware reads them while the action is dispatched. `apply` then dispatches a
 * configuration and waits for the answer to be handled. Outcomes are read from the mock's calls
 * and from the app state.
 */
import { requestStoreUpdate } from '../bridge/storeUpdate';
import { createTestStore } from '../test/testStore';
import { appSliceActions } from './state/appSlice';
import type { AppState } from './state/types';
import type { AppConfiguration } from '../model/remoteConfig';
import { readUpdateAvailability } from './updatePolicyMiddleware';

vi.mock('../bridge/storeUpdate', () => ({ requestStoreUpdate: vi.fn() }));

const NOW = 1_800_000_000;
const DAY = 86400;
const android = { type: 'IMMEDIATE', stallDays: 3 };
const ios = { type: 'FLEXIBLE', stallDays: 5 };
const policy = (fields: object = {}) => ({
  appsflyerLogEventEnable: false,
  firebaseLogEventEnable: true,
  updatePolicy: {
    enable: true,
    retryInterval: 3 * DAY,
    config: { ANDROID: android, IOS: ios },
    ...fields,
  },
});

function setup({
  platform = 'Android' as string | null,
  checkUpdateAt = 0,
  answer = 'updateAvailability=2',
} = {}) {
  // The extra 999 ms prove that time is cut down to whole seconds: the middleware must record NOW,
  // while rounding would give NOW + 1.
  vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 999);
  (window as { device?: unknown }).device = platform ? { platform, uuid: 'u' } : undefined;
  vi.mocked(requestStoreUpdate).mockResolvedValue(answer);
  const { store } = createTestStore();
  store.dispatch(appSliceActions.SetCheckUpdateAt({ checkUpdateAt }));
  return store;
}

const apply = async (store: ReturnType<typeof setup>, config: object) => {
  store.dispatch(appSliceActions.SetAppConfig(config as AppConfiguration));
  // The middleware does not wait for the facility, so its handler runs in a microtask after
  // dispatch has returned. Without these yields the test would read `checkUpdateAt` before it is
  // written.
  await Promise.resolve();
  await Promise.resolve();
};

describe('update policy', () => {
  afterEach(() => {
    delete (window as { device?: unknown }).device;
    // Clears the recorded calls too, so the call counts below start from zero in each test.
    vi.mocked(requestStoreUpdate).mockReset();
  });

  // The interval is three days, 259200 s. One day after a find, 86400 > 259200 is false and no
  // check runs; after four days, 345600 > 259200 is true. With an interval of 0 or none, a single
  // elapsed second is enough, since 1 > 0.
  it.each([
    ['no platform', { platform: null }, policy(), false],
    ['enable false', {}, policy({ enable: false }), false],
    ['no policy', {}, { appsflyerLogEventEnable: false, firebaseLogEventEnable: true }, false],
    ['checkUpdateAt 0 with the default interval', {}, policy(), true],
    ['one day after an update was found', { checkUpdateAt: NOW - DAY }, policy(), false],
    ['four days after an update was found', { checkUpdateAt: NOW - 4 * DAY }, policy(), true],
    [
      'interval 0 right after a check',
      { checkUpdateAt: NOW - 1 },
      policy({ retryInterval: 0 }),
      true,
    ],
    [
      'interval absent right after a check',
      { checkUpdateAt: NOW - 1 },
      policy({ retryInterval: undefined }),
      true,
    ],
  ])('%s: checks = %s', async (_name, options, config, checks) => {
    const store = setup(options);
    await apply(store, config);
    expect(vi.mocked(requestStoreUpdate).mock.calls.length).toBe(checks ? 1 : 0);
    // The configuration is stored whatever the check did.
    expect(store.getState().app.config).toEqual(config);
  });

  // Codes from 2 upwards count as a found update. An answer without a code reads as 0 and so falls
  // below that limit.
  it.each([
    ['availability 1 records nothing', 'AppUpdateInfo{updateAvailability=1, installStatus=0}', 0],
    ['availability 2 records the current second', 'AppUpdateInfo{updateAvailability=2}', NOW],
    ['availability 3 records too', 'x updateAvailability=3 y', NOW],
    ['an answer without a code records nothing', 'success', 0],
  ])('%s', async (_name, answer, recorded) => {
    const store = setup({ answer });
    await apply(store, policy());
    expect(store.getState().app.checkUpdateAt).toBe(recorded);
  });

  it('hands over the stored settings, or the default ones, when the policy has none', async () => {
    const store = setup({ answer: 'updateAvailability=1' });
    await apply(store, policy({ config: undefined }));
    expect(requestStoreUpdate).toHaveBeenLastCalledWith({
      ANDROID: { type: 'FLEXIBLE', stallDays: 1 },
      IOS: { type: 'FLEXIBLE', stallDays: 1 },
    });
    // This call stores the android and ios settings. The next one carries none, and the middleware
    // reads the state before the reducer replaces it, so it still finds them. The answer stays at
    // 1, which leaves `checkUpdateAt` at 0 and every call due.
    await apply(store, policy());
    await apply(store, policy({ config: undefined }));
    expect(requestStoreUpdate).toHaveBeenLastCalledWith({ ANDROID: android, IOS: ios });
  });

  it('ignores a failing facility and keeps the configuration', async () => {
    const store = setup();
    // Has to follow `setup`, which installs a resolving answer that would otherwise replace this
    // rejection.
    vi.mocked(requestStoreUpdate).mockRejectedValue(new Error('failure'));
    await apply(store, policy());
    expect(store.getState().app).toMatchObject<Partial<AppState>>({ checkUpdateAt: 0 });
  });

  // The whole run of digits is taken, giving 12 rather than 1, and the later match is ignored.
  it('reads the first availability code', () => {
    expect(readUpdateAvailability('updateAvailability=12, updateAvailability=1')).toBe(12);
  });
});
