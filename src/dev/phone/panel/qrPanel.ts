import type { FakePhoneControl } from '../fakePhone';
import { element, row, section } from './panelDom';
import type { QrScannerErrorName } from '../fakes/qrScannerError';

/** What the panel offers to read when opened. */
export const DEFAULT_QR_TEXT = 'https://example.test/p/654321?x=1';

/**
 * The errors a waiting scan can end with on a phone: a cancelled scan, a camera taken away or
 * refused meanwhile, and the plugin's catch-all. Each has its message on the app's screen.
 */
export const OFFERED_SCAN_ERRORS: readonly QrScannerErrorName[] = [
  'UNEXPECTED_ERROR',
  'SCAN_CANCELED',
  'CAMERA_UNAVAILABLE',
  'BACK_CAMERA_UNAVAILABLE',
  'CAMERA_ACCESS_DENIED',
  'CAMERA_ACCESS_RESTRICTED',
];

function stateOf(control: FakePhoneControl): string {
  const dialog = control.openDialog;
  if (dialog) {
    return `На экране «${String(dialog.title)}»: закройте его, и приложение продолжит.`;
  }
  return control.qr.pending ? 'Сканер ждёт код.' : 'Сканер не ждёт код: откройте экран QR.';
}

/**
 * The fake scanner's controls: a text handed to the waiting scan, the scan ended with an error,
 * and the phone's open dialog closed (it is also drawn over the screen with its own button).
 */
export function qrSection(doc: Document, control: FakePhoneControl) {
  const text = element(doc, 'input', { type: 'text', 'aria-label': 'Текст QR-кода' });
  text.value = DEFAULT_QR_TEXT;
  const read = element(doc, 'button', { type: 'button' }, ['Считать код']);
  const error = element(
    doc,
    'select',
    { 'aria-label': 'Ошибка скана: код' },
    OFFERED_SCAN_ERRORS.map((name) => element(doc, 'option', { value: name }, [name])),
  );
  const fail = element(doc, 'button', { type: 'button' }, ['Ошибка скана']);
  const dismiss = element(doc, 'button', { type: 'button' }, ['Закрыть диалог']);
  const state = element(doc, 'p', { class: 'panel__note', role: 'status' });

  read.addEventListener('click', () => control.qr.result(text.value));
  fail.addEventListener('click', () => control.qr.fail(error.value as QrScannerErrorName));
  dismiss.addEventListener('click', () => control.dismissAlert());

  const update = (): void => {
    read.disabled = !control.qr.pending;
    fail.disabled = !control.qr.pending;
    dismiss.disabled = !control.alertOpen;
    state.textContent = stateOf(control);
  };
  update();
  const node = section(doc, 'QR-сканер', [
    row(doc, [text, read]),
    row(doc, [error, fail]),
    row(doc, [dismiss]),
    state,
  ]);
  return { node, update };
}
