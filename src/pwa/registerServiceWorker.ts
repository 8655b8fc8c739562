import { hasShell } from '../bridge/ready';

export interface ServiceWorkerHost {
  location: Pick<Location, 'protocol'>;
  navigator: { serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Installs the offline shell of the web app (sw.js, made by the build). Only a production build
 * served over http(s) has one: the phone shell serves the app from its own files, and a
 * development server has no sw.js. Registration waits for the page's load, so it never competes
 * with the start-up requests.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = window,
  production: boolean = import.meta.env.PROD,
  inShell: () => boolean = hasShell,
): void {
  if (!production || inShell()) return;
  const container = host.navigator.serviceWorker;
  if (!container || !/^https?:$/.test(host.location.protocol)) return;
  const register = (): void => {
    container.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      console.warn('The offline shell was not installed:', error);
    });
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}
