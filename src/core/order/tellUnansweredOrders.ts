import type { AppThunk } from '../store';
import { isRecent, readOrderMemory, writeOrderMemory } from './orderMemory';
import { orderSliceActions } from './orderSlice';

/**
 * At a start: an order attempt that went out in an earlier run and never got an answer (the
 * app was closed, killed or reloaded meanwhile) is told in the window of an unknown outcome,
 * once. Attempts whose window has ended and that were told or answered are let go.
 */
export const tellUnansweredOrders = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const memory = await readOrderMemory();
  const now = Date.now();
  const untold = memory.attempts.filter(
    (attempt) => attempt.placed === null && attempt.route !== null && !attempt.told,
  );
  untold.forEach((attempt) => {
    attempt.told = true;
  });
  const kept = memory.attempts.filter(
    (attempt) => isRecent(attempt, now) || (attempt.placed === null && !attempt.told),
  );
  if (untold.length === 0 && kept.length === memory.attempts.length) return;
  await writeOrderMemory({ ...memory, attempts: kept });
  const { sending, outcome } = getState().order;
  if (untold.length > 0 && !sending && outcome === null) {
    const attempts = untold.map(({ key, sentAt, productCode }) => ({ key, sentAt, productCode }));
    dispatch(orderSliceActions.orderEnded({ kind: 'unknown', attempts }));
  }
};
