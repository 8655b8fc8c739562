import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What the viewer is shown of a placed order. */
export interface OrderReceipt {
  orderNumber: string;
  productName: string;
  colorName: string | null;
  size: string | null;
  /** 0 when the variant has no price. */
  price: number;
  /** The product's group id and its picture, kept with the viewer's own list of orders. */
  groupId?: number;
  pictureUrl?: string;
}

/** What is known of the ordered item before an order number is. */
export type OrderedItem = Omit<OrderReceipt, 'orderNumber'>;

/** The order attempt an outcome ends: its key, when it was sent (ms since 1970), its code. */
interface OutcomeAttempt {
  key: string;
  sentAt: number;
  productCode?: string;
}

/** An attempt whose outcome is not known, with what is known of its item. */
export interface UnknownAttempt extends OutcomeAttempt {
  productCode: string;
  item?: OrderedItem;
}

/**
 * How the last quick order ended. `unknown`: the last step got no readable
 * answer, so the order may exist; it is never told as a failure.
 */
export type OrderOutcome =
  | { kind: 'placed'; receipt: OrderReceipt; attempt?: OutcomeAttempt }
  | { kind: 'failed'; message: string }
  | { kind: 'unknown'; attempts?: UnknownAttempt[] };

export interface OrderState {
  /** An order is on its way; no second one starts anywhere until it ends. */
  sending: boolean;
  /** The outcome the viewer has not closed yet. */
  outcome: OrderOutcome | null;
}

const initialState = (): OrderState => ({ sending: false, outcome: null });

// The running order lives here, above the screens: leaving the screen that started it
// neither stops it nor loses its outcome.
const orderSlice = createSlice({
  name: 'order',
  initialState,
  reducers: {
    sendingStarted(state) {
      state.sending = true;
      state.outcome = null;
    },
    sendingStopped(state) {
      state.sending = false;
    },
    orderEnded(state, action: PayloadAction<OrderOutcome>) {
      state.sending = false;
      state.outcome = action.payload;
    },
    outcomeClosed(state) {
      state.outcome = null;
    },
  },
});

export const orderReducer = orderSlice.reducer;
export const orderSliceActions = orderSlice.actions;

export const selectOrderSending = (state: { order: OrderState }) => state.order.sending;
export const selectOrderOutcome = (state: { order: OrderState }) => state.order.outcome;
