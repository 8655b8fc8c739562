import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Product } from '../../api/productTypes';
import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import {
  appSliceActions,
  selectNetworkStatus,
  selectReloadPageProductOnline,
} from '../../core/state/appSlice';
import {
  createInitialLoadState,
  productLoadReducer,
  type ProductLoadAction,
  type ProductLoadState,
} from './productLoadState';
import { getProductIdFromParams } from './productView';
import { loadProduct, offerLoadedProduct } from '../../core/startProduct/productPreload';
import { earlyShellShown } from '../../earlyShell/earlyShell';

/** The gallery fades in this long after a load ends, once its pictures had time to arrive. */
const GALLERY_DELAY_MS = 500;

/**
 * The product of the path parameter `id` (the product on air without one): loaded when the
 * screen opens, again when the article changes, when the network comes back and on a
 * refresh. `onRestart` runs with every restart, so that the rest of the screen starts over
 * with the load.
 */
export function useProductLoad(id: string | undefined, onRestart: () => void) {
  const dispatch = useAppDispatch();
  const history = useNavigationHistory();
  const networkStatus = useAppSelector(selectNetworkStatus);
  const reloadPageProductOnline = useAppSelector(selectReloadPageProductOnline);

  const [state, setState] = useState(createInitialLoadState);
  const stateRef = useRef(state);
  const apply = useCallback((action: ProductLoadAction) => {
    stateRef.current = productLoadReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);
  const onRestartRef = useRef(onRestart);
  useEffect(() => {
    onRestartRef.current = onRestart;
  });

  // Bumped by every restart: answers and timers of an older load are dropped.
  const generation = useRef(0);
  const galleryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getProduct = useCallback(async () => {
    if (stateRef.current.loading) return;
    const current = generation.current;
    apply({ type: 'loadStarted' });
    const article = stateRef.current.currentProductId;
    let outcome: ProductLoadAction;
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
    // The answer to "what is on air" is as fresh as the poll's: the mark needs no wait for it.
    if (product && article === '') {
      dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: String(product.groupId) }));
    }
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
    onRestartRef.current();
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
      if (getProductIdFromParams({ id }) !== '') history.push('/product');
      else start(id);
    }
  }, [id, networkStatus, reloadPageProductOnline, restart, start, dispatch, history]);

  useEffect(
    () => () => {
      generation.current += 1;
      clearTimeout(galleryTimer.current);
      // A development remount starts over as a new screen would.
      stateRef.current = createInitialLoadState();
      previous.current = null;
    },
    [],
  );

  /** Shows a product that came on air as a restart shows the product on air, from the top. */
  const showProduct = useCallback(
    (product: Product) => {
      restart();
      offerLoadedProduct(product);
      apply({ type: 'started', currentProductId: String(product.groupId) });
      void getProduct();
    },
    [restart, apply, getProduct],
  );

  return {
    state: state as Readonly<ProductLoadState>,
    /** Changes whenever `currentProductId` does, a restart included. */
    viewKey: `${state.restarts}:${state.currentProductId}`,
    networkStatus,
    getProduct,
    showProduct,
  };
}
