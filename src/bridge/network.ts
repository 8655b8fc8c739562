import { isRecord } from '../model/isRecord';

interface ConnectionConstants {
  NONE?: unknown;
}

interface NetworkWindow {
  Connection?: ConnectionConstants;
}

/**
 * The network-information plugin is present when its constants are; Chromium's
 * own `navigator.connection` is a different object and proves nothing.
 */
export function hasNetworkInformation(): boolean {
  const constants = (window as NetworkWindow).Connection;
  return isRecord(constants) && constants.NONE === 'none';
}

/**
 * The current connection type text ("wifi", "none"…), or null without the
 * plugin. Read it each time: it changes.
 */
export function getConnectionType(): string | null {
  if (!hasNetworkInformation()) return null;
  const type = (navigator as { connection?: { type?: unknown } }).connection?.type;
  return typeof type === 'string' ? type : null;
}

function onDocumentEvent(name: 'offline' | 'online', handler: () => void): () => void {
  const listener = () => handler();
  document.addEventListener(name, listener, false);
  return () => document.removeEventListener(name, listener, false);
}

/** Sent when the phone loses its connection; returns the removal. */
export function onOffline(handler: () => void): () => void {
  return onDocumentEvent('offline', handler);
}

/** Sent when the phone regains a connection; returns the removal. */
export function onOnline(handler: () => void): () => void {
  return onDocumentEvent('online', handler);
}

/** The browser's own idea of its connection, for a page without the phone bridge. */
export function isBrowserOnline(): boolean {
  return typeof navigator.onLine === 'boolean' ? navigator.onLine : true;
}

/** The browser's own "online" and "offline" events; returns the removal. */
export function onBrowserNetworkChange(handler: (online: boolean) => void): () => void {
  const offline = () => handler(false);
  const online = () => handler(true);
  window.addEventListener('offline', offline);
  window.addEventListener('online', online);
  return () => {
    window.removeEventListener('offline', offline);
    window.removeEventListener('online', online);
  };
}
