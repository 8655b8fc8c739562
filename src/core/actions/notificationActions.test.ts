/*
 * Checks how notices enter and leave the store: each gets a new id and the current time, and a
 * usable life time sets a timer that removes it. In the `addNotification` tests the clock is faked
 * and starts at a fixed moment, which makes the stamp exact and lets a test step to the very
 * millisecond of a removal.
 */
import { createTestStore } from '../../test/testStore';
import { selectNotifications } from '../state/notificationSlice';
import { NotificationType } from '../state/notificationTypes';
import { notificationActions } from './notificationActions';

const notice = { message: 'Привет', type: NotificationType.Info, visible: true };

describe('addNotification', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('replaces any given id with a new one of 7 characters and stamps the time', () => {
    const { store } = createTestStore();
    const id = store.dispatch(
      notificationActions.addNotification({ ...notice, id: 'mine', createdAt: 1 }),
    );
    expect(id).toMatch(/^[A-Za-z0-9]{7}$/);
    expect(selectNotifications(store.getState())).toEqual([
      { ...notice, id, createdAt: Date.parse('2025-03-01T10:00:00Z') },
    ]);
  });

  it('gives notices added in a row ids of their own', () => {
    const { store } = createTestStore();
    // None of these has a life time, so all stay in the list and each new id is compared with
    // those before it; a clash is drawn again.
    const ids = Array.from({ length: 50 }, () =>
      store.dispatch(notificationActions.addNotification(notice)),
    );
    expect(new Set(ids).size).toBe(50);
  });

  it('removes a notice with a life time of 2500 ms after 2.5 s', () => {
    const { store } = createTestStore();
    store.dispatch(notificationActions.addNotification({ ...notice, lifeTime: 2500 }));
    vi.advanceTimersByTime(2499);
    expect(selectNotifications(store.getState())).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(selectNotifications(store.getState())).toEqual([]);
  });

  // Each of these yields no removal delay. 2 ** 31 is one more than the longest delay a timer
  // holds and would overflow to fire at once, which the 60 s step would show.
  it.each([
    ['no life time', undefined],
    ['a life time of 0', 0],
    ['a negative life time', -5],
    ['an infinite life time', Infinity],
    ['a life time beyond what a timer can wait', 2 ** 31],
  ])('keeps a notice with %s', (_name, lifeTime) => {
    const { store } = createTestStore();
    store.dispatch(notificationActions.addNotification({ ...notice, lifeTime }));
    vi.advanceTimersByTime(60_000);
    expect(selectNotifications(store.getState())).toHaveLength(1);
  });
});

describe('removeNotification', () => {
  it('removes the entry, and an unknown id changes nothing', () => {
    const { store } = createTestStore();
    const id = store.dispatch(notificationActions.addNotification(notice));
    store.dispatch(notificationActions.removeNotification('unknown'));
    expect(selectNotifications(store.getState())).toHaveLength(1);
    store.dispatch(notificationActions.removeNotification(id));
    expect(selectNotifications(store.getState())).toEqual([]);
  });
});
