import { bridgeWindow } from './globals';

interface InAppBrowserGlobal {
  open(url: string, target: string, options: string): unknown;
}

function inAppBrowser(): InAppBrowserGlobal | null {
  const candidate = bridgeWindow().cordova?.InAppBrowser as Partial<InAppBrowserGlobal> | undefined;
  return typeof candidate?.open === 'function' ? (candidate as InAppBrowserGlobal) : null;
}

/** Whether the shell's browser can open pages; `window.open` does not count. */
export function canOpenInAppBrowser(): boolean {
  return inAppBrowser() !== null;
}

/** Opens the URL with the shell's browser; false when there is none or it refused. */
export function openInAppBrowser(url: string, target: string, optionsText: string): boolean {
  const plugin = inAppBrowser();
  if (!plugin) return false;
  try {
    plugin.open(url, target, optionsText);
    return true;
  } catch (error) {
    console.error('The browser could not open the page', error);
    return false;
  }
}
