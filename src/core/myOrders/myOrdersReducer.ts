import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { orderSliceActions, type OrderOutcome } from '../order/orderSlice';
import type { AppState } from '../state/types';
import { readEntries, toEntryText, type MyOrder } from './myOrderEntries';

/** Found at a start: an attempt of unknown outcome was answered meanwhile (in another tab). */
export const myOrderPlacedLater = createAction<{ key: string; orderNumber: string }>(
  'app/MyOrderPlacedLater',
);

const ARTICLE = /^\d{6}/;

function articleOf(productCode: string): number | null {
  const article = ARTICLE.exec(productCode)?.[0];
  return article === undefined ? null : Number(article);
}

/** The list with `entry` in place of any entry of its id, read as the screen reads it. */
function withEntry(texts: readonly unknown[], entry: MyOrder): string[] {
  const others = readEntries(texts).filter((order) => order.id !== entry.id);
  return readEntries([toEntryText(entry), ...others.map(toEntryText)]).map(toEntryText);
}

/** The viewer's list after an order ended; the same list when the outcome adds nothing. */
function recordOutcome(texts: readonly unknown[], outcome: OrderOutcome): readonly unknown[] {
  const entries = readEntries(texts);
  if (outcome.kind === 'placed') {
    const { receipt, attempt } = outcome;
    const id = attempt?.key ?? `n:${receipt.orderNumber}`;
    const known = entries.find((order) => order.id === id);
    return withEntry(texts, {
      id,
      at: known?.at || attempt?.sentAt || 0,
      orderNumber: receipt.orderNumber,
      groupId: receipt.groupId ?? known?.groupId ?? null,
      productName: receipt.productName || (known?.productName ?? ''),
      pictureUrl: receipt.pictureUrl || (known?.pictureUrl ?? ''),
      colorName: receipt.colorName,
      size: receipt.size,
      price: receipt.price,
      productCode: attempt?.productCode ?? known?.productCode ?? '',
    });
  }
  if (outcome.kind !== 'unknown') return texts;
  let list = texts;
  for (const attempt of outcome.attempts ?? []) {
    // A later word on an attempt already listed changes nothing: placed stays placed.
    if (readEntries(list).some((order) => order.id === attempt.key)) continue;
    const item = attempt.item;
    list = withEntry(list, {
      id: attempt.key,
      at: attempt.sentAt,
      orderNumber: null,
      groupId: item?.groupId ?? articleOf(attempt.productCode),
      productName: item?.productName ?? '',
      pictureUrl: item?.pictureUrl ?? '',
      colorName: item?.colorName ?? null,
      size: item?.size ?? null,
      price: item?.price ?? 0,
      productCode: attempt.productCode,
    });
  }
  return list;
}

function placedLater(texts: readonly unknown[], key: string, orderNumber: string) {
  const known = readEntries(texts).find((order) => order.id === key);
  if (!known || known.orderNumber !== null) return texts;
  return withEntry(texts, { ...known, orderNumber });
}

/**
 * The `app` reducer that also keeps the viewer's orders (`myOrders`, saved with the slice):
 * every order the flow ends as placed or of unknown outcome, as the flow tells it.
 */
export function withMyOrders(reducer: Reducer<AppState>) {
  return (state: AppState | undefined, action: UnknownAction): AppState => {
    const next = reducer(state, action);
    let list: readonly unknown[] = next.myOrders;
    if (orderSliceActions.orderEnded.match(action)) {
      list = recordOutcome(list, action.payload);
    } else if (myOrderPlacedLater.match(action)) {
      list = placedLater(list, action.payload.key, action.payload.orderNumber);
    }
    return list === next.myOrders ? next : { ...next, myOrders: list as string[] };
  };
}
