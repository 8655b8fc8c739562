/**
 * Keeps the scanner's error names, codes and messages in one table and builds error objects from
 * it. The name type comes from the table's keys, so a new entry reaches the type, the guard and
 * the factory together.
 */
const QR_SCANNER_ERRORS = {
  UNEXPECTED_ERROR: { code: 0, message: 'An unexpected error occurred' },
  CAMERA_ACCESS_DENIED: { code: 1, message: 'The user denied camera access' },
  CAMERA_ACCESS_RESTRICTED: { code: 2, message: 'Camera access is restricted' },
  BACK_CAMERA_UNAVAILABLE: { code: 3, message: 'The back camera is unavailable' },
  FRONT_CAMERA_UNAVAILABLE: { code: 4, message: 'The front camera is unavailable' },
  CAMERA_UNAVAILABLE: { code: 5, message: 'The camera is unavailable' },
  SCAN_CANCELED: { code: 6, message: 'Scan was canceled' },
  LIGHT_UNAVAILABLE: { code: 7, message: 'The light is unavailable' },
  OPEN_SETTINGS_UNAVAILABLE: { code: 8, message: 'The device cannot open settings' },
} as const;

export type QrScannerErrorName = keyof typeof QR_SCANNER_ERRORS;

export interface QrScannerError {
  name: QrScannerErrorName;
  code: number;
  _message: string;
}

export function isQrScannerErrorName(name: unknown): name is QrScannerErrorName {
  // Own keys only: "toString" is refused here, though an `in` test would accept it as inherited.
  return typeof name === 'string' && Object.hasOwn(QR_SCANNER_ERRORS, name);
}

export function qrScannerError(name: QrScannerErrorName): QrScannerError {
  const { code, message } = QR_SCANNER_ERRORS[name];
  return { name, code, _message: message };
}
