import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ColorItem } from '../../api/productRecords';
import type { Product } from '../../api/productTypes';
import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { navigationHistory } from '../../core/navigation/navigationHistory';
import { selectNetworkStatus } from '../../core/state/appSlice';
import type { RootState } from '../../core/store';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { createSubmitHandler } from './order/submitHandler';
import { animateScrollBy, getPositionOrderBlock, scrollingElementOf } from './orderBlockScroll';
import {
  createInitialState,
  hasStoredCustomerData,
  productOnlineReducer,
  type OrderFields,
  type OrderStateChange,
  type ProductOnlineAction,
  type ProductOnlineState,
} from './productOnlineState';
import { getProductIdFromParams } from './productView';
import { earlyShellShown } from '../../earlyShell/earlyShell';
import { loadProduct } from '../../core/startProduct/productPreload';

/** The gallery fades in this long after a load ends, once its pictures had time to arrive. */
export const GALLERY_DELAY_MS = 500;

const selectReloadPageProductOnline = (state: RootState) => state.app.reloadPageProductOnline;

/**
 * The form's validate-all operation: it shows every field's error and
 * completes when done, with false when the form is not valid.
 */
export type CheckForm = () => Promise<boolean | void> | boolean | void;
/** The form's clear operation: back to the values it was drawn with. */
export type FormClear = () => void;

const doNothing = () => undefined;

/**
 * The state and operations of the product screen for the path parameter `id`.
 * The state lives in a ref as well as in React state, so that operations
 * called twice before a redraw (a double tap, a late answer) see the truth.
 */
export function useProductOnline(id: string | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const networkStatus = useAppSelector(selectNetworkStatus);
  const reloadPageProductOnline = useAppSelector(selectReloadPageProductOnline);

  const [createdState] = useState(() =>
    createInitialState(hasStoredCustomerData(store.getState().app.userData)),
  );
  const [state, setState] = useState(createdState);
  const stateRef = useRef(state);
  const apply = useCallback((action: ProductOnlineAction) => {
    stateRef.current = productOnlineReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);

  // Bumped by every restart: answers and timers of an older load are dropped.
  const generation = useRef(0);
  const galleryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const contentRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(doNothing);
  // Until the form's code has come, a check finds no valid form; the form shows its errors as
  // soon as it is drawn, as if it had been checked then.
  const checkAskedEarly = useRef(false);
  const checkForm = useRef<CheckForm>(() => {
    checkAskedEarly.current = true;
    return false;
  });
  const formClear = useRef<FormClear>(doNothing);
  // One quick order per screen: its guard outlives every drawing and restart.
  const [quickOrder] = useState(createSubmitHandler);

  const getProduct = useCallback(async () => {
    if (stateRef.current.loading) return;
    const current = generation.current;
    apply({ type: 'loadStarted' });
    const article = stateRef.current.currentProductId;
    let outcome: ProductOnlineAction;
    let product: Product | null = null;
    try {
      product = await loadProduct(article);
      outcome = product ? { type: 'productLoaded', product } : { type: 'productMissing' };
    } catch {
      outcome = { type: 'productFailed' };
    }
    if (current !== generation.current) return;
    apply(outcome);
    if (product) dispatch(appActions.addLastProduct(product.groupId));
    // The page's shell shows this product's pictures already: they stay, with no fade.
    if (product && earlyShellShown()) {
      apply({ type: 'galleryShown' });
      return;
    }
    galleryTimer.current = setTimeout(() => {
      if (current === generation.current) apply({ type: 'galleryShown' });
    }, GALLERY_DELAY_MS);
  }, [apply, dispatch]);

  const restart = useCallback(() => {
    generation.current += 1;
    clearTimeout(galleryTimer.current);
    stopScroll.current();
    apply({ type: 'restarted' });
  }, [apply]);

  const start = useCallback(
    (pathId: string | undefined) => {
      apply({ type: 'started', currentProductId: getProductIdFromParams({ id: pathId }) });
      void getProduct();
    },
    [apply, getProduct],
  );

  // Before the first paint, so that the screen opens on its spinner.
  const previous = useRef<{ id: string | undefined; networkStatus: boolean } | null>(null);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { id, networkStatus };
    if (before === null) {
      start(id);
      // A refresh asked for before this screen existed is served by its first load.
      if (reloadPageProductOnline) dispatch(appActions.setReloadPageProductOnline(false));
      return;
    }
    if (before.id !== id || (networkStatus && !before.networkStatus)) {
      restart();
      start(id);
      if (reloadPageProductOnline) dispatch(appActions.setReloadPageProductOnline(false));
      return;
    }
    if (reloadPageProductOnline) {
      restart();
      dispatch(appActions.setReloadPageProductOnline(false));
      if (getProductIdFromParams({ id }) !== '') navigationHistory.push('/product');
      else start(id);
    }
  }, [id, networkStatus, reloadPageProductOnline, restart, start, dispatch]);

  useEffect(
    () => () => {
      generation.current += 1;
      clearTimeout(galleryTimer.current);
      stopScroll.current();
      // A development remount starts over as a new screen would.
      stateRef.current = createdState;
      previous.current = null;
    },
    [createdState],
  );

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

  const setCheckForm = useCallback((operation: CheckForm) => {
    checkForm.current = operation;
    if (checkAskedEarly.current) {
      checkAskedEarly.current = false;
      void operation();
    }
  }, []);

  const setFormClear = useCallback((operation: FormClear) => {
    formClear.current = operation;
  }, []);

  const scrollTo = useCallback(() => {
    const content = contentRef.current;
    if (!content) return;
    stopScroll.current();
    stopScroll.current = animateScrollBy(
      scrollingElementOf(content),
      getPositionOrderBlock(anchorRef.current),
    );
  }, []);

  const setOrderState = useCallback(
    (change: OrderStateChange) => apply({ type: 'orderChanged', change }),
    [apply],
  );

  /** The state as it is now, for work that must not wait for the next drawing. */
  const getState = useCallback((): Readonly<ProductOnlineState> => stateRef.current, []);

  const runCheckForm = useCallback(() => checkForm.current(), []);

  const reset = useCallback(() => {
    formClear.current();
    apply({ type: 'reset' });
  }, [apply]);

  const closeOrderSuccess = useCallback(
    () => setOrderState({ orderSuccess: false }),
    [setOrderState],
  );
  const closeOrderError = useCallback(
    () => setOrderState({ orderErrorMessage: '' }),
    [setOrderState],
  );

  /**
   * The quick order from the order button, over the state of the moment of
   * the tap. Taps while it sends are ignored here, and the order itself
   * ignores a tap that comes during its checks.
   */
  const submitHandler = useCallback(() => {
    const current = stateRef.current;
    if (current.submitData) return Promise.resolve();
    const startedIn = generation.current;
    return quickOrder({
      product: current.product,
      currentColor: current.currentColor,
      currentSize: current.currentSize,
      selectedProductIds: current.selectedProductIds,
      hasValidForm: current.hasValidForm,
      fields: current.fields,
      deviceId: store.getState().app.deviceId,
      checkForm: () => checkForm.current(),
      scrollTo,
      // After a restart the form on screen is another one, maybe half filled: it is kept.
      reset: () => {
        if (startedIn === generation.current) reset();
      },
      setSizeError: (sizeError) => setOrderState({ sizeError }),
      setColorError: (colorError) => setOrderState({ colorError }),
      setSubmitData: (submitData) => setOrderState({ submitData }),
      setOrderSuccess: (orderSuccess) => setOrderState({ orderSuccess }),
      setOrderErrorMessage: (orderErrorMessage) => setOrderState({ orderErrorMessage }),
      dispatch,
    });
  }, [quickOrder, store, scrollTo, reset, setOrderState, dispatch]);

  const handlerClickQrCode = useCallback(() => {
    logEvent(AnalyticsEvent.ClickQR);
    navigationHistory.push('/qr');
  }, []);

  return {
    state: state as Readonly<ProductOnlineState>,
    /** Changes whenever `currentProductId` does, a restart included. */
    viewKey: `${state.restarts}:${state.currentProductId}`,
    networkStatus,
    contentRef,
    anchorRef,
    getProduct,
    setCurrentColor,
    setCurrentSize,
    handleChangeForm,
    setCheckForm,
    setFormClear,
    checkForm: runCheckForm,
    scrollTo,
    reset,
    getState,
    setOrderState,
    submitHandler,
    closeOrderSuccess,
    closeOrderError,
    handlerClickQrCode,
  };
}

export type ProductOnlineModel = ReturnType<typeof useProductOnline>;
