import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { hasShell, whenBridgeReady } from './bridge/ready';
import { persistence, store } from './core/appStore';
import { navigationHistory } from './core/navigation/navigationHistory';
import { prefetchWhenSettled } from './core/navigation/prefetchWhenSettled';
import { startWhenBridgeReady } from './core/startupRoutine';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { preloadStartProduct } from './core/startProduct/productPreload';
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

void persistence.restore(() => {
  const { router, app } = store.getState();
  preloadStartProduct(router.location.pathname, app.viewedIntro === true);
  void store.dispatch(startWhenBridgeReady());
});

if (hasShell()) void whenBridgeReady().then(bootstrap);
else bootstrap();

registerServiceWorker();
prefetchWhenSettled(prefetchLikelyScreens);
