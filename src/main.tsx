import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { hasShell, whenBridgeReady } from './bridge/ready';
import { persistence, store } from './core/appStore';
import { navigationHistory } from './core/navigation/navigationHistory';
import { prefetchWhenSettled } from './core/navigation/prefetchWhenSettled';
import { startWhenBridgeReady } from './core/startupRoutine';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { afterEarlyDraw, pendingEarlyProduct } from './core/startProduct/afterEarlyDraw';
import { preloadStartProduct } from './core/startProduct/productPreload';
import { whenStartProductDrawn } from './core/startProduct/startProductDrawn';
import { prefetchLikelyScreens } from './routes';
import { serviceRegistry } from './services/ServiceRegistry';
import { registerServices } from './services/registerServices';
import './ui/base.css';
import './earlyShell/EarlyShell.css';

/** Registers the device services and mounts the root view. */
function bootstrap(): void {
  registerServices(serviceRegistry, { analyticsConfig: () => store.getState().app.config });
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no element with the id "root"');
  createRoot(element).render(
    <AppRoot store={store} persistence={persistence} history={navigationHistory} />,
  );
}

// Read before the restore takes the early answer.
const early = pendingEarlyProduct();

void persistence.restore(() => {
  const { router, app } = store.getState();
  preloadStartProduct(router.location.pathname, app.viewedIntro === true);
  void store.dispatch(startWhenBridgeReady());
});

const mount = (render: () => void) => afterEarlyDraw(render, early);
if (hasShell()) void whenBridgeReady().then(() => mount(bootstrap));
else mount(bootstrap);

// The player comes as soon as the start product is on screen, so that a tap on "TV" then waits
// for the stream alone; on another start screen, once the start has settled.
whenStartProductDrawn(prefetchLikelyScreens);
prefetchWhenSettled(prefetchLikelyScreens);
// The offline shell installs once the start has settled: it never competes with the first
// screen's requests.
prefetchWhenSettled(() => registerServiceWorker());
