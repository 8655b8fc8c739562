/*
 * Runs the app actions against a real test store and checks the state they leave behind. Fake
 * timers drive the notices and the refresh animation, a fake phone records orientation locks, and
 * an HTTP stub supplies the banner answers.
 */
import { installFakePhone, type FakePhoneControl } from '../../dev/phone/fakePhone';
import { http } from '../../test/httpStub';
import { createTestStore } from '../../test/testStore';
import { selectNotifications } from '../state/notificationSlice';
import { appActions } from './appActions';
import { ScreenOrientation } from './ScreenOrientation';
import { settleTasks } from '../../test/wait';

describe('toggleFavoriteProduct', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('twice on a new id leaves the list as it was and shows both notices in order', () => {
    const { store } = createTestStore();
    store.dispatch(appActions.toggleFavoriteProduct(100002));
    store.dispatch(appActions.toggleFavoriteProduct(100001));
    // A new favorite goes to the front, so 100001 precedes the earlier 100002.
    expect(store.getState().app.favoriteProducts).toEqual([100001, 100002]);
    store.dispatch(appActions.toggleFavoriteProduct(100001));
    expect(store.getState().app.favoriteProducts).toEqual([100002]);

    // The selector gives the newest notice first; reversing a copy restores the order of the taps
    // without touching the array the selector returned.
    const shown = [...selectNotifications(store.getState())].reverse();
    expect(shown.map(({ message }) => message)).toEqual([
      'Товар добавлен в избранное',
      'Товар добавлен в избранное',
      'Товар удален из избранного',
    ]);
    for (const notice of shown) {
      expect(notice).toMatchObject({ type: 'info', visible: true, lifeTime: 2500 });
      expect(notice).not.toHaveProperty('title');
    }
    // The clock has not moved since the first toggle, so all three notices run out at the same
    // 2500 ms.
    vi.advanceTimersByTime(2500);
    expect(selectNotifications(store.getState())).toEqual([]);
  });
});

describe('startAnimateRefreshButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns the button for 500 ms, each tap with its own timer', () => {
    const { store } = createTestStore();
    const turning = () => store.getState().app.animateRefreshButton;
    store.dispatch(appActions.startAnimateRefreshButton());
    expect(turning()).toBe(true);
    vi.advanceTimersByTime(300);
    // Timers now end at 500 ms and 800 ms; the second tap does not cancel the first.
    store.dispatch(appActions.startAnimateRefreshButton());
    vi.advanceTimersByTime(200);
    expect(turning()).toBe(false);
    // Starts at 500 ms with its own end at 1000 ms, yet the second tap's timer stops it at 800 ms,
    // after only 300 ms of turning.
    store.dispatch(appActions.startAnimateRefreshButton());
    vi.advanceTimersByTime(300);
    expect(turning()).toBe(false);
  });
});

describe('plain state actions', () => {
  it('set the fields they name', () => {
    const { store } = createTestStore();
    const userData = { firstName: 'Анна', lastName: '', email: 'a@b.ru', phone: '+79990000000' };
    store.dispatch(appActions.setReloadPageProductOnline(true));
    store.dispatch(appActions.updateUserData(userData));
    store.dispatch(appActions.addLastProduct(100003));
    store.dispatch(appActions.viewedIntro());
    expect(store.getState().app).toMatchObject({
      reloadPageProductOnline: true,
      userData,
      lastProducts: [100003],
      viewedIntro: true,
    });
  });
});

describe('setScreenOrientation', () => {
  let phone: FakePhoneControl | null = null;
  afterEach(() => {
    phone?.uninstall();
    phone = null;
  });

  it('locks the screen on a phone', async () => {
    // The platform alone decides whether to lock, so the test needs no "deviceready" and leaves
    // `autoReady` off.
    phone = installFakePhone({ autoReady: false, platform: 'ios' });
    const { store } = createTestStore();
    store.dispatch(appActions.setScreenOrientation(ScreenOrientation.Landscape));
    await settleTasks();
    expect(phone.record.orientationLocks).toEqual(['landscape']);
  });

  it('takes a refused lock as not locked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    const { store } = createTestStore();
    // The cast lets through a type outside the app's list, which the fake phone refuses. The
    // refusal must end as a warning, with neither a throw from the dispatch nor a recorded lock.
    expect(() =>
      store.dispatch(appActions.setScreenOrientation('natural' as ScreenOrientation)),
    ).not.toThrow();
    await settleTasks();
    await settleTasks();
    expect(phone.record.orientationLocks).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('locks nothing in a plain browser, even where the browser has a lock', async () => {
    const lock = vi.fn(() => Promise.resolve());
    // `configurable` is needed so that the property can be deleted again and does not leak into
    // later tests.
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { lock, type: 'portrait-primary' },
    });
    try {
      const { store } = createTestStore();
      store.dispatch(appActions.setScreenOrientation(ScreenOrientation.Portrait));
      // No waiting is needed: the lock would be called synchronously within the dispatch, before
      // the first `await`.
      expect(lock).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(window.screen, 'orientation');
    }
  });
});

describe('getBanner', () => {
  const banner = { id: 7, img: 'https://cdn.test/b.jpg', direction: 'tv' };

  // Every answer other than a record under `data` has to end as null, including a string that is
  // present but is no object.
  it.each([
    ['a banner', 200, { data: banner }, banner],
    ['no banner', 200, { data: null }, null],
    ['a server failure', 500, { message: 'Ошибка' }, null],
    ['an answer without data', 200, {}, null],
    ['data that is no record', 200, { data: 'banner' }, null],
    ['an answer that is not JSON', 200, '<html>', null],
  ])('stores %s', async (_name, status, body, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stub = http();
    stub.answer('GET', '/shop/banner', status, body);
    const { store } = createTestStore();
    await store.dispatch(appActions.getBanner());
    expect(store.getState().session.currentBanner).toEqual(expected);
  });
});
