import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hasColors, hasSizes, type ColorItem } from '../../api/productRecords';
import type { Product } from '../../api/productTypes';
import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { navigationHistory } from '../../core/navigation/navigationHistory';
import { selectNetworkStatus } from '../../core/state/appSlice';
import type { RootState } from '../../core/store';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { animateScrollBy, getPositionOrderBlock, scrollingElementOf } from './orderBlockScroll';
import {
  createInitialState,
  hasStoredCustomerData,
  productOnlineReducer,
  COLOR_REQUIRED_TEXT,
  SIZE_REQUIRED_TEXT,
  type OrderFields,
  type OrderStateChange,
  type ProductOnlineAction,
  type ProductOnlineState,
} from './productOnlineState';
import { loadProduct } from './productPreload';
import { toArticle } from './productView';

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

/** What the order goes on with once the screen's own checks have passed. */
export interface OrderSnapshot {
  product: Product;
  currentColor: ColorItem | null;
  currentSize: string | null;
  selectedProductIds: readonly number[];
  fields: OrderFields | null;
}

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
  const checkForm = useRef<CheckForm>(doNothing);
  const formClear = useRef<FormClear>(doNothing);
  const checkingOrder = useRef(false);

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
      apply({ type: 'started', currentProductId: toArticle(pathId) });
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
      if (toArticle(id) !== '') navigationHistory.push('/product');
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

  /**
   * The checks the order starts with: a colour and a size where the product
   * has them, and a valid form. Shows what is missing and scrolls the lists
   * into view; gives what the order goes on with, or null. A tap while the
   * checks run is ignored.
   */
  const checkOrder = useCallback(async (): Promise<OrderSnapshot | null> => {
    if (checkingOrder.current || stateRef.current.submitData) return null;
    checkingOrder.current = true;
    try {
      const { hasValidForm, product, currentColor, currentSize, selectedProductIds, fields } =
        stateRef.current;
      if (!product) return null;
      const missingSize = hasSizes(product) && currentSize === null;
      const missingColor = hasColors(product) && currentColor === null;
      if (missingSize) setOrderState({ sizeError: SIZE_REQUIRED_TEXT });
      if (missingColor) setOrderState({ colorError: COLOR_REQUIRED_TEXT });
      if (missingSize || missingColor) scrollTo();
      const formValid = await checkForm.current();
      if (missingSize || missingColor) return null;
      if (!hasValidForm || formValid === false) {
        scrollTo();
        return null;
      }
      return { product, currentColor, currentSize, selectedProductIds, fields };
    } finally {
      checkingOrder.current = false;
    }
  }, [setOrderState, scrollTo]);

  const handlerClickQrCode = useCallback(() => {
    logEvent(AnalyticsEvent.ClickQR);
    navigationHistory.push('/qr');
  }, []);

  return {
    state: state as Readonly<ProductOnlineState>,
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
    checkOrder,
    handlerClickQrCode,
  };
}

export type ProductOnlineModel = ReturnType<typeof useProductOnline>;
