import { phoneQrScanner, type QrScanner } from '../../bridge/qrScanner';
import { cameraScanner } from './cameraScanner';

/**
 * The QR screen's one door to a scanner: the phone's plugin where the shell
 * has one, else the browser's camera with a frame decoder; null when neither.
 */
export function openScanner(): QrScanner | null {
  return phoneQrScanner() ?? cameraScanner();
}
