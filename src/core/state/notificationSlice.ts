/*
 * Holds the notification list in Redux state with the newest entry first. Adding puts the payload
 * in front of the existing entries, removing filters by id, and the selector reads the result from
 * the `notification` key of the root state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Notification } from './notificationTypes';

export interface NotificationListState {
  list: Notification[];
}

const notificationSlice = createSlice({
  name: 'notification',
  initialState: (): NotificationListState => ({ list: [] }),
  reducers: {
    Add(state, action: PayloadAction<Notification>) {
      state.list = [action.payload, ...state.list];
    },
    Remove(state, action: PayloadAction<string>) {
      // Duplicate ids leave together. An unknown id removes nothing but still yields a new array,
      // so reference comparisons see a change.
      state.list = state.list.filter((entry) => entry.id !== action.payload);
    },
  },
});

export const notificationReducer = notificationSlice.reducer;
export const notificationSliceActions = notificationSlice.actions;
/** @public The action-type map is part of the system's contract, read or not. */
export const NotificationActionType = {
  Add: notificationSlice.actions.Add.type,
  Remove: notificationSlice.actions.Remove.type,
} as const;

export const selectNotifications = (state: { notification: NotificationListState }) =>
  state.notification.list;
