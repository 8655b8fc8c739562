/*
 * Turns a scanner error code into the Russian text for the alert; the scan session passes the name
 * of its converted error here and hands the result to its host.
 */
import { ScannerErrorCode } from '../../bridge/qrScanner';

/**
 * Typed as a full Record, so a code added to the enum without a text here fails type checking.
 */
const messages: Readonly<Record<ScannerErrorCode, string>> = {
  [ScannerErrorCode.UnexpectedError]: 'Неизвестная ошибка.',
  [ScannerErrorCode.CameraAccessDenied]:
    'Доступ к камере запрещен, для продолжения работы необходимо предоставить доступ к камере.',
  [ScannerErrorCode.CameraAccessRestricted]: 'Доступ к камере ограничен.',
  [ScannerErrorCode.BackCameraUnavailable]: 'Основная камера недоступна.',
  [ScannerErrorCode.FrontCameraUnavailable]: 'Фронтальная камера недоступна',
  [ScannerErrorCode.CameraUnavailable]: 'Камера недоступна.',
  [ScannerErrorCode.ScanCanceled]: 'Отмена сканирования',
  [ScannerErrorCode.LightUnavailable]: 'Подсветка недоступна.',
  [ScannerErrorCode.OpenSettingsUnavailable]: 'Настройки недоступны.',
};

/** The texts shown to the viewer for the scanner's error codes. */
export const ScannerErrorMessages = {
  /** Undefined for a code the table does not hold. */
  getMessage(code: string): string | undefined {
    // Only own keys count: a plain lookup of a name such as "constructor" would find an inherited
    // member instead of undefined.
    return Object.prototype.hasOwnProperty.call(messages, code)
      ? messages[code as ScannerErrorCode]
      : undefined;
  },
};
