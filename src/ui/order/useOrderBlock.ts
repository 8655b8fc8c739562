import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ColorItem } from '../../api/productRecords';
import type { Product } from '../../api/productTypes';
import type { OrderFields } from '../../core/order/orderFields';
import { selectOrderSending } from '../../core/order/orderSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import {
  createOrderBlockState,
  hasStoredCustomerData,
  orderBlockReducer,
  type OrderBlockAction,
  type OrderBlockState,
} from './orderBlockState';
import { preloadOrderCode } from './lateOrderCode';
import { createSubmitHandler, type OrderCodeStatus } from './submitHandler';
import { useOrderForm } from './useOrderForm';

export interface OrderBlockOptions {
  /** Brings the block into view when the order finds a choice or a field missing. */
  scrollTo?: () => void;
}

const doNothing = () => undefined;

/**
 * The state and operations of one order block for `product`: the colour and size choice,
 * the handshake with its form and the quick order. The state lives in a ref as well as in
 * React state, so that operations called twice before a redraw (a double tap, a late
 * answer) see the truth. A new product keeps the block and clears its errors; `restart`
 * starts it over as a new block.
 */
export function useOrderBlock(
  product: Product | null,
  { scrollTo = doNothing }: OrderBlockOptions = {},
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sending = useAppSelector(selectOrderSending);
  const form = useOrderForm();

  const [createdState] = useState(() =>
    createOrderBlockState(product, hasStoredCustomerData(store.getState().app.userData)),
  );
  const [state, setState] = useState(createdState);
  const stateRef = useRef(state);
  const apply = useCallback((action: OrderBlockAction) => {
    stateRef.current = orderBlockReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);
  // Before the paint: the lists are never drawn for the product shown before.
  useLayoutEffect(() => {
    if (stateRef.current.product !== product) apply({ type: 'productShown', product });
  }, [product, apply]);

  // Bumped by every restart: an order that ends after one leaves the new form alone.
  const generation = useRef(0);
  const scrollRef = useRef(scrollTo);
  useEffect(() => {
    scrollRef.current = scrollTo;
  });
  // The answer to the open question whether to order once more.
  const question = useRef<((repeat: boolean) => void) | null>(null);
  const [asksRepeat, setAsksRepeat] = useState(false);
  // One quick order per block: its guard outlives every drawing and restart.
  const [quickOrder] = useState(() => createSubmitHandler());
  // Where the order's code stands for the last tap that had to wait for it.
  const [codeStatus, setCodeStatus] = useState<OrderCodeStatus>('ready');
  // The order's code comes while the viewer chooses, not after the tap.
  useEffect(preloadOrderCode, []);

  useEffect(
    () => () => {
      generation.current += 1;
      // A development remount starts over as a new block would.
      stateRef.current = createdState;
    },
    [createdState],
  );

  const answerQuestion = useCallback((repeat: boolean) => {
    const pending = question.current;
    question.current = null;
    setAsksRepeat(false);
    pending?.(repeat);
  }, []);

  const restart = useCallback(() => {
    generation.current += 1;
    // A question about the order before the restart is not answered for the new one.
    answerQuestion(false);
    // Nor does a failed fetch of the order's code: the new block has sent nothing yet.
    setCodeStatus((status) => (status === 'failed' ? 'ready' : status));
    apply({ type: 'restarted', product: stateRef.current.product });
  }, [apply, answerQuestion]);

  const setCurrentColor = useCallback(
    (color: ColorItem | null) => apply({ type: 'colorChosen', color }),
    [apply],
  );

  const setCurrentSize = useCallback(
    (size: string | null) => {
      if (!stateRef.current.sentAppsFlyerEvent) logEvent(AnalyticsEvent.StartOrder);
      apply({ type: 'sizeChosen', size });
    },
    [apply],
  );

  const handleChangeForm = useCallback(
    (fields: OrderFields, valid: boolean) => {
      if (Object.keys(fields).length > 0 && !stateRef.current.sentAppsFlyerEvent) {
        logEvent(AnalyticsEvent.StartOrder);
      }
      apply({ type: 'formChanged', fields, valid });
    },
    [apply],
  );

  const reset = useCallback(() => {
    form.clearForm();
    apply({ type: 'reset' });
  }, [apply, form]);

  /**
   * The quick order from the order button, over the state of the moment of the tap. Taps
   * while it sends are ignored here, and the order itself ignores a tap during its checks.
   */
  const submitHandler = useCallback(() => {
    const current = stateRef.current;
    const startedIn = generation.current;
    const inThisBlock = () => startedIn === generation.current;
    return quickOrder({
      product: current.product,
      currentColor: current.currentColor,
      currentSize: current.currentSize,
      selectedProductIds: current.selectedProductIds,
      hasValidForm: current.hasValidForm,
      fields: current.fields,
      checkForm: form.checkForm,
      scrollTo: () => scrollRef.current(),
      // After a restart the form on screen is another one, maybe half filled: it is kept.
      reset: () => {
        if (inThisBlock()) reset();
      },
      setSizeError: (sizeError) => apply({ type: 'choiceMissing', sizeError }),
      setColorError: (colorError) => apply({ type: 'choiceMissing', colorError }),
      askRepeat: () => {
        if (!inThisBlock()) return Promise.resolve(false);
        setAsksRepeat(true);
        return new Promise<boolean>((resolve) => {
          question.current = resolve;
        });
      },
      codeStatus: setCodeStatus,
      dispatch,
    }).then(() => undefined);
  }, [quickOrder, form, reset, apply, dispatch]);

  return {
    state: state as Readonly<OrderBlockState>,
    /** An order is being sent, from this block or from any other, or waits for its code. */
    sending: sending || codeStatus === 'loading',
    /** The last order could not fetch its code and sent nothing: the viewer may try again. */
    codeFailed: codeStatus === 'failed',
    /** The question whether to order once more is open. */
    asksRepeat,
    answerQuestion,
    setCurrentColor,
    setCurrentSize,
    handleChangeForm,
    setCheckForm: form.setCheckForm,
    setFormClear: form.setFormClear,
    checkForm: form.checkForm,
    reset,
    restart,
    submitHandler,
  };
}

export type OrderBlockModel = ReturnType<typeof useOrderBlock>;
