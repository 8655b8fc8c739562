import { readOrderMemory } from '../order/orderMemory';
import type { AppThunk } from '../store';
import { readEntries } from './myOrderEntries';
import { myOrderPlacedLater } from './myOrdersReducer';

/**
 * At a start: an order listed with an unknown outcome whose attempt got its answer meanwhile
 * (a repeat in another tab) is listed as placed, with its number.
 */
export const resolveMyOrders = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const open = readEntries(getState().app.myOrders).filter((order) => order.orderNumber === null);
  if (open.length === 0) return;
  const { attempts } = await readOrderMemory();
  for (const order of open) {
    const placed = attempts.find((attempt) => attempt.key === order.id)?.placed;
    if (placed) dispatch(myOrderPlacedLater({ key: order.id, orderNumber: placed }));
  }
};
