import { notificationSliceActions } from '../state/notificationSlice';
import type { Notification } from '../state/notificationTypes';
import type { AppThunk } from '../store';

/** What a caller gives; `id` and `createdAt` are always made anew. */
type NotificationInput = Omit<Notification, 'id' | 'createdAt'> &
  Partial<Pick<Notification, 'id' | 'createdAt'>>;

const ID_LENGTH = 7;
const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// Longer delays overflow the timer and would fire at once.
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

function randomId(): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i += 1) {
    id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  }
  return id;
}

function newId(taken: readonly Notification[]): string {
  let id = randomId();
  while (taken.some((entry) => entry.id === id)) id = randomId();
  return id;
}

function removalDelay(lifeTime: unknown): number | null {
  if (typeof lifeTime !== 'number' || !Number.isFinite(lifeTime) || lifeTime <= 0) return null;
  return lifeTime > MAX_TIMER_DELAY_MS ? null : lifeTime;
}

/** Adds a notice and, for a positive finite life time, its removal; yields the new id. */
const addNotification =
  (notification: NotificationInput): AppThunk<string> =>
  (dispatch, getState) => {
    const id = newId(getState().notification.list);
    dispatch(notificationSliceActions.Add({ ...notification, id, createdAt: Date.now() }));
    const delay = removalDelay(notification.lifeTime);
    if (delay !== null) {
      setTimeout(() => dispatch(notificationSliceActions.Remove(id)), delay);
    }
    return id;
  };

/** An id no longer in the list changes nothing, so a late timer is harmless. */
const removeNotification =
  (id: string): AppThunk =>
  (dispatch) => {
    dispatch(notificationSliceActions.Remove(id));
  };

export const notificationActions = { addNotification, removeNotification };
