/*
 * Installs a `QRScanner` global that keeps one status object, at most one waiting scan and the
 * page's saved backgrounds. App calls change that state and answer through `later`, with a copy of
 * the status or an error. A scan stays open until the returned controls, a cancel, a destroy or a
 * newer scan ends it. Showing the preview makes html and body transparent, puts a camera picture
 * in the page and schedules a check for layers that still cover it.
 */
import { removeCameraPicture, showCameraPicture } from './cameraPicture';
import { later } from '../later';
import { journaled, type PhoneContext } from '../phoneContext';
import {
  isQrScannerErrorName,
  qrScannerError,
  type QrScannerError,
  type QrScannerErrorName,
} from './qrScannerError';
import { findSeeThroughViolations, type SeeThroughViolation } from './seeThrough';

interface QrScannerStatus {
  authorized: boolean;
  denied: boolean;
  restricted: boolean;
  prepared: boolean;
  scanning: boolean;
  previewing: boolean;
  showing: boolean;
  lightEnabled: boolean;
  canOpenSettings: boolean;
  /**
   * Becomes true on the first successful prepare if the back camera is selected, and follows the
   * camera after that.
   */
  canEnableLight: boolean;
  canChangeCamera: boolean;
  /**
   * 0 is the back camera, 1 the front one.
   */
  currentCamera: number;
}

export interface QrControls {
  /** Completes the pending scan with a text; false when no scan was waiting. */
  result(text: string): boolean;
  /** Completes the pending scan with the error of that name; false when no scan was waiting. */
  fail(name: QrScannerErrorName): boolean;
  readonly pending: boolean;
  /** Runs the see-through check now and records it. */
  checkSeeThrough(): SeeThroughViolation[];
}

// Time the app gets after show() to make its own layers transparent before the check runs.
export const SEE_THROUGH_CHECK_DELAY_MS = 100;
// The plugin puts the body's styles back this long after destroy().
const DESTROY_RESTORE_DELAY_MS = 100;

/**
 * Inline style values, not computed ones, so an element without an inline background gets an empty
 * value back and its stylesheet applies again.
 */
type Backgrounds = { element: HTMLElement; color: string; image: string }[];

function initialStatus(): QrScannerStatus {
  return {
    authorized: false,
    denied: false,
    restricted: false,
    prepared: false,
    scanning: false,
    previewing: false,
    showing: false,
    lightEnabled: false,
    canOpenSettings: true,
    canEnableLight: false,
    canChangeCamera: true,
    currentCamera: 0,
  };
}

/**
 * Throws synchronously, inside the app's own call, because without a callback there is no other
 * way to report the error.
 */
function requireCallback(method: string, callback: unknown): void {
  if (typeof callback !== 'function') {
    throw new Error(`No callback provided to ${method} method.`);
  }
}

export function installQrScanner(ctx: PhoneContext): QrControls {
  const { scenario, journal, window: win } = ctx;
  const doc = win.document;
  const status = initialStatus();
  // Null means that no scan is waiting; `scan` accepts functions only, so a stored callback is
  // never null.
  let pendingScan: unknown = null;
  // Null means that html and body carry their own backgrounds, with nothing to restore.
  let savedBackgrounds: Backgrounds | null = null;

  // Answers are delivered later, so they get a copy: a status change after the call must not show
  // up in them.
  const snapshot = (): QrScannerStatus => ({ ...status });

  /** Asks for the camera once, as the plugin's implicit prepare does; null when usable. */
  const prepare = (): QrScannerError | null => {
    // Read from the scenario on each call, so a permission changed there takes effect at the next
    // prepare.
    status.authorized = scenario.qrPermission === 'authorized';
    status.denied = scenario.qrPermission === 'denied';
    status.restricted = scenario.qrPermission === 'restricted';
    if (status.denied) return qrScannerError('CAMERA_ACCESS_DENIED');
    if (status.restricted) return qrScannerError('CAMERA_ACCESS_RESTRICTED');
    // Later calls skip this block; otherwise any prepared call would restart a preview that
    // `pausePreview` had stopped.
    if (!status.prepared) {
      status.prepared = true;
      status.previewing = true;
      status.canEnableLight = status.currentCamera === 0;
    }
    return null;
  };

  const finishScan = (...answer: unknown[]): boolean => {
    if (pendingScan === null) return false;
    const callback = pendingScan;
    // Cleared before the answer is queued, so a scan gets one answer at most and a second `result`
    // or `fail` returns false.
    pendingScan = null;
    status.scanning = false;
    later(callback, ...answer);
    journal.changed();
    return true;
  };

  const makeTransparent = (): void => {
    // Saved on the first `show` only. A second `show` would otherwise store "transparent" as the
    // original, and a black body would never get its colour back.
    if (savedBackgrounds === null) {
      const elements = [doc.documentElement, doc.body].filter((element) => element !== null);
      savedBackgrounds = elements.map((element) => ({
        element,
        color: element.style.backgroundColor,
        image: element.style.backgroundImage,
      }));
    }
    for (const { element } of savedBackgrounds) {
      element.style.backgroundColor = 'transparent';
      element.style.backgroundImage = 'none';
    }
  };

  const restoreBackgrounds = (): void => {
    // Does nothing when no backgrounds are saved, so `hide` may come without a `show` or after an
    // earlier `hide`.
    for (const { element, color, image } of savedBackgrounds ?? []) {
      element.style.backgroundColor = color;
      element.style.backgroundImage = image;
    }
    // Lets the next `show` save the page's backgrounds afresh.
    savedBackgrounds = null;
  };

  const checkSeeThrough = (): SeeThroughViolation[] => {
    const violations = findSeeThroughViolations(doc);
    // Each violation becomes a journal entry of its own, while the run as a whole is recorded
    // once, even when it finds nothing.
    for (const violation of violations)
      journal.add('qrScanner', 'seeThroughViolation', [violation]);
    journal.record.seeThroughChecks.push({ violations });
    journal.changed();
    return violations;
  };

  /** For the calls whose callback is `cb(err, status)` and that prepare when needed. */
  const preparedThen = (callback: unknown, change: () => QrScannerError | void): void => {
    // When `prepare` fails, `change` does not run, so a denied camera leaves light and camera
    // selection as they were. A `change` that returns nothing counts as success.
    const error = prepare() ?? change() ?? null;
    if (error) later(callback, error);
    else later(callback, null, snapshot());
  };

  // Returns a function, so that the switch happens inside `preparedThen`, after the permission
  // check.
  const useCamera = (index: number) => (): QrScannerError | void => {
    // Catches what `Number(index)` makes of bad input: "1" becomes 1 and passes, "abc" becomes NaN
    // and ends as UNEXPECTED_ERROR.
    if (index !== 0 && index !== 1) return qrScannerError('UNEXPECTED_ERROR');
    status.currentCamera = index;
    status.lightEnabled = false;
    // The light belongs to the back camera, so it is unavailable while the front one is selected.
    status.canEnableLight = index === 0;
  };

  const scanner = journaled(journal, 'qrScanner', {
    prepare(callback: unknown) {
      preparedThen(callback, () => undefined);
    },
    scan(callback: unknown) {
      requireCallback('scan', callback);
      const error = prepare();
      if (error) {
        later(callback, error);
        return;
      }
      // A second scan replaces the first, which then ends as cancelled.
      finishScan(qrScannerError('SCAN_CANCELED'));
      // Must follow `finishScan` above, which would otherwise cancel the new scan instead of the
      // old one.
      pendingScan = callback;
      status.scanning = true;
    },
    cancelScan(callback: unknown) {
      // The waiting scan gets the error through its own callback; the callback passed here gets a
      // plain status, with no error argument before it.
      finishScan(qrScannerError('SCAN_CANCELED'));
      later(callback, snapshot());
    },
    show(callback: unknown) {
      status.showing = true;
      makeTransparent();
      showCameraPicture(doc);
      later(callback, snapshot());
      setTimeout(() => {
        // Looks at the status when the timer fires, not when it was set: a `hide` or `destroy`
        // within the delay means there is no preview to check.
        if (status.showing) checkSeeThrough();
      }, SEE_THROUGH_CHECK_DELAY_MS);
    },
    hide(callback: unknown) {
      status.showing = false;
      restoreBackgrounds();
      removeCameraPicture(doc);
      later(callback, snapshot());
    },
    pausePreview(callback: unknown) {
      status.previewing = false;
      later(callback, snapshot());
    },
    resumePreview(callback: unknown) {
      // Resuming before any successful prepare, or after `destroy`, leaves the preview off.
      status.previewing = status.prepared;
      later(callback, snapshot());
    },
    enableLight(callback: unknown) {
      preparedThen(callback, () => {
        if (!status.canEnableLight) return qrScannerError('LIGHT_UNAVAILABLE');
        status.lightEnabled = true;
      });
    },
    disableLight(callback: unknown) {
      preparedThen(callback, () => {
        // Turning the light off fails too when the selected camera has none.
        if (!status.canEnableLight) return qrScannerError('LIGHT_UNAVAILABLE');
        status.lightEnabled = false;
      });
    },
    useFrontCamera(callback: unknown) {
      preparedThen(callback, useCamera(1));
    },
    useBackCamera(callback: unknown) {
      preparedThen(callback, useCamera(0));
    },
    useCamera(index: unknown, callback: unknown) {
      preparedThen(callback, useCamera(Number(index)));
    },
    openSettings(callback: unknown) {
      if (status.canOpenSettings) later(callback, null, snapshot());
      else later(callback, qrScannerError('OPEN_SETTINGS_UNAVAILABLE'));
    },
    getStatus(callback: unknown) {
      requireCallback('getStatus', callback);
      later(callback, snapshot());
    },
    destroy(callback: unknown) {
      finishScan(qrScannerError('SCAN_CANCELED'));
      // The permission flags and the selected camera are not reset, so a scanner destroyed on the
      // front camera comes back with it.
      Object.assign(status, {
        prepared: false,
        scanning: false,
        previewing: false,
        showing: false,
        lightEnabled: false,
      });
      removeCameraPicture(doc);
      setTimeout(() => {
        // If `show` is called again within the delay, the page stays transparent and the saved
        // backgrounds are kept for the next `hide` or `destroy`.
        if (!status.showing) restoreBackgrounds();
      }, DESTROY_RESTORE_DELAY_MS);
      later(callback, snapshot());
    },
  });
  ctx.define(win, 'QRScanner', { value: scanner });

  return {
    // The leading null is the error slot of the scan's callback; the text comes second.
    result: (text) => finishScan(null, text),
    fail(name) {
      // Checked before the pending scan, so a mistyped name throws instead of returning false as
      // if no scan were waiting.
      if (!isQrScannerErrorName(name)) throw new TypeError(`Unknown QRScanner error "${name}"`);
      return finishScan(qrScannerError(name));
    },
    get pending() {
      return pendingScan !== null;
    },
    checkSeeThrough,
  };
}
