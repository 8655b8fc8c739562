import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../state/types';
import { readEntries } from './myOrderEntries';

/** The viewer's orders, newest first, as the screen shows them. */
export const selectMyOrders = createSelector(
  [(state: { app: AppState }) => state.app.myOrders],
  (texts) => readEntries(texts),
);
