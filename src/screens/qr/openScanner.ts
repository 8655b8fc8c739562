import { cameraScanner } from '../../bridge/cameraScanner';
import { phoneQrScanner, type QrScanner } from '../../bridge/qrScanner';

/** The phone's scanner where the shell has one, else the browser's camera; null when neither. */
export function openScanner(): QrScanner | null {
  return phoneQrScanner() ?? cameraScanner();
}
