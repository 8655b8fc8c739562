/**
 * The phone-bridge globals as the shell's plugins put them into the page.
 * Only the adapters in this folder read them; every member is optional
 * because a plain browser has none of them.
 */
interface CordovaGlobal {
  platformId?: unknown;
  version?: string;
  plugins?: Record<string, unknown>;
  InAppBrowser?: unknown;
}

interface DeviceGlobal {
  platform?: unknown;
  uuid?: unknown;
  version?: unknown;
  model?: unknown;
  manufacturer?: unknown;
}

export interface NativeStorageGlobal {
  getItem(
    reference: string,
    success: (value: unknown) => void,
    error: (err: unknown) => void,
  ): void;
  setItem(
    reference: string,
    value: unknown,
    success: () => void,
    error: (err: unknown) => void,
  ): void;
  /** The stored text as it is, not parsed: reads an item that `getItem` cannot understand. */
  getString?(
    reference: string,
    success: (value: unknown) => void,
    error: (err: unknown) => void,
  ): void;
}

export interface BridgeWindow {
  cordova?: CordovaGlobal;
  device?: DeviceGlobal;
  NativeStorage?: Partial<NativeStorageGlobal>;
  plugins?: Record<string, unknown>;
}

export function bridgeWindow(): BridgeWindow {
  return window as unknown as BridgeWindow;
}
