import { isRecord } from '../model/isRecord';

/** The codes a QR scanner reports in the `name` of its errors. */
export const ScannerErrorCode = {
  UnexpectedError: 'UNEXPECTED_ERROR',
  CameraAccessDenied: 'CAMERA_ACCESS_DENIED',
  CameraAccessRestricted: 'CAMERA_ACCESS_RESTRICTED',
  BackCameraUnavailable: 'BACK_CAMERA_UNAVAILABLE',
  FrontCameraUnavailable: 'FRONT_CAMERA_UNAVAILABLE',
  CameraUnavailable: 'CAMERA_UNAVAILABLE',
  ScanCanceled: 'SCAN_CANCELED',
  LightUnavailable: 'LIGHT_UNAVAILABLE',
  OpenSettingsUnavailable: 'OPEN_SETTINGS_UNAVAILABLE',
} as const;

export type ScannerErrorCode = (typeof ScannerErrorCode)[keyof typeof ScannerErrorCode];

/** The plugin numbers its errors in this order. */
const CODE_NAMES: readonly ScannerErrorCode[] = Object.values(ScannerErrorCode);

/** A scanner failure; `name` is the scanner's code, which may lie outside `ScannerErrorCode`. */
export class ScannerError extends Error {
  constructor(name: string, message = name) {
    super(message);
    this.name = name;
  }
}

/**
 * One camera scanner, whichever facility serves it. Every answer is asynchronous; a failure
 * rejects with a `ScannerError`.
 */
export interface QrScanner {
  /** Settles once the camera may be used; asks for the permission when needed. */
  prepare(): Promise<void>;
  /** Settles once the camera picture is visible behind the page. */
  show(): Promise<void>;
  /** The text of one decoded code; scanning stops after it. */
  scan(): Promise<string>;
  pausePreview(): void;
  resumePreview(): void;
  enableLight(): Promise<void>;
  disableLight(): Promise<void>;
  /** Stops the preview, the camera and the light. */
  destroy(): void;
}

type ErrFirst = (err: unknown, value?: unknown) => void;
type StatusOnly = (status?: unknown) => void;

interface QRScannerGlobal {
  prepare(callback: ErrFirst): void;
  show(callback: StatusOnly): void;
  scan(callback: ErrFirst): void;
  pausePreview(callback: StatusOnly): void;
  resumePreview(callback: StatusOnly): void;
  enableLight(callback: ErrFirst): void;
  disableLight(callback: ErrFirst): void;
  destroy(callback: StatusOnly): void;
}

/** The plugin's error object, or whatever else a native path hands over. */
export function toScannerError(reason: unknown): ScannerError {
  if (reason instanceof ScannerError) return reason;
  // A thrown exception is no answer of the scanner, whatever its own name says.
  if (reason instanceof Error)
    return new ScannerError(ScannerErrorCode.UnexpectedError, reason.message);
  if (isRecord(reason)) {
    const { name, code } = reason;
    if (typeof name === 'string' && name !== '') return new ScannerError(name);
    const named = typeof code === 'number' ? CODE_NAMES[code] : undefined;
    if (named) return new ScannerError(named);
  }
  return new ScannerError(ScannerErrorCode.UnexpectedError, String(reason));
}

const ignore = () => {};

function pluginScanner(plugin: QRScannerGlobal): QrScanner {
  // Plugin calls that throw (a wrong argument, a torn-down plugin) fail like an error answer.
  const errFirst = <T>(run: (callback: ErrFirst) => void, pick: (value: unknown) => T) =>
    new Promise<T>((resolve, reject) => {
      try {
        run((err, value) => (err ? reject(toScannerError(err)) : resolve(pick(value))));
      } catch (error) {
        reject(toScannerError(error));
      }
    });
  const statusOnly = (run: (callback: StatusOnly) => void) =>
    new Promise<void>((resolve, reject) => {
      try {
        run(() => resolve());
      } catch (error) {
        reject(toScannerError(error));
      }
    });
  const fireAndForget = (run: (callback: StatusOnly) => void) => {
    try {
      run(ignore);
    } catch (error) {
      console.error('QR scanner call failed', error);
    }
  };
  return {
    prepare: () => errFirst((cb) => plugin.prepare(cb), ignore),
    show: () => statusOnly((cb) => plugin.show(cb)),
    scan: () =>
      errFirst(
        (cb) => plugin.scan(cb),
        (text) => (typeof text === 'string' ? text : ''),
      ),
    pausePreview: () => fireAndForget((cb) => plugin.pausePreview(cb)),
    resumePreview: () => fireAndForget((cb) => plugin.resumePreview(cb)),
    enableLight: () => errFirst((cb) => plugin.enableLight(cb), ignore),
    disableLight: () => errFirst((cb) => plugin.disableLight(cb), ignore),
    destroy: () => fireAndForget((cb) => plugin.destroy(cb)),
  };
}

/** The phone's QR scanner plugin, or null where the page has none. */
export function phoneQrScanner(): QrScanner | null {
  const plugin = (window as { QRScanner?: Partial<QRScannerGlobal> }).QRScanner;
  return typeof plugin?.scan === 'function' ? pluginScanner(plugin as QRScannerGlobal) : null;
}
