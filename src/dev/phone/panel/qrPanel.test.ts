/*
 * Drives the scanner section through its labelled controls against an installed fake phone, with
 * the test standing in for the app by calling the plugin globals. A scan or dialog changes the
 * phone, the change redraws the section, and a click there sends the answer back to the callback
 * the test passed in.
 */
import { fireEvent, within } from '@testing-library/dom';
import { ScannerErrorMessages } from '../../../screens/qr/ScannerErrorMessages';
import { host, installForTest, nextTask, uninstallFakePhone } from '../phoneTestKit';
import { DEFAULT_QR_TEXT, OFFERED_SCAN_ERRORS, qrSection } from './qrPanel';

let stop: (() => void) | undefined;

afterEach(() => {
  stop?.();
  document.body.replaceChildren();
  uninstallFakePhone();
});

function mountSection() {
  const phone = installForTest({ platform: 'android' });
  const section = qrSection(document, phone);
  document.body.append(section.node);
  // The section does not subscribe by itself; without this its buttons and status would stay as
  // they were at mounting.
  stop = phone.onChange(section.update);
  return { phone, panel: within(section.node) };
}

describe('the demo panel of the fake scanner', () => {
  it('hands its text to the waiting scan, and only while one waits', async () => {
    const { panel } = mountSection();
    const read = panel.getByRole('button', { name: 'Считать код' });
    expect(read).toBeDisabled();
    expect(panel.getByRole('textbox', { name: 'Текст QR-кода' })).toHaveValue(DEFAULT_QR_TEXT);

    const done = vi.fn();
    host.QRScanner.scan(done);
    // Nothing is awaited since the scan began, so the redraw has to happen within that call.
    expect(read).toBeEnabled();
    expect(panel.getByRole('status')).toHaveTextContent('Сканер ждёт код.');
    fireEvent.change(panel.getByRole('textbox', { name: 'Текст QR-кода' }), {
      target: { value: 'Арт. 100003' },
    });
    fireEvent.click(read);
    // The answer reaches the callback in a later task, so it is awaited before the check.
    await nextTask();
    expect(done).toHaveBeenCalledWith(null, 'Арт. 100003');
    expect(read).toBeDisabled();
  });

  it.each(OFFERED_SCAN_ERRORS)(
    'ends the waiting scan with %s, an error the app has a message for',
    async (name) => {
      const { panel } = mountSection();
      const done = vi.fn();
      host.QRScanner.scan(done);
      fireEvent.change(panel.getByRole('combobox', { name: 'Ошибка скана: код' }), {
        target: { value: name },
      });
      fireEvent.click(panel.getByRole('button', { name: 'Ошибка скана' }));
      await nextTask();
      expect(done).toHaveBeenCalledWith(expect.objectContaining({ name }));
      // Ties the offered list to the app's messages: a name added there without a message fails
      // here.
      expect(ScannerErrorMessages.getMessage(name)).toBeTruthy();
    },
  );

  it('says the open dialog holds the app, and closes it', async () => {
    const { panel } = mountSection();
    const dismiss = panel.getByRole('button', { name: 'Закрыть диалог' });
    expect(dismiss).toBeDisabled();
    const closed = vi.fn();
    host.navigator.notification.alert('Неизвестная ошибка.', closed, 'Ошибка');
    await nextTask();
    expect(panel.getByRole('status')).toHaveTextContent('На экране «Ошибка»');
    fireEvent.click(dismiss);
    await nextTask();
    expect(closed).toHaveBeenCalledOnce();
    expect(dismiss).toBeDisabled();
    // No scan was started, so with the dialog gone the status falls through to its last text.
    expect(panel.getByRole('status')).toHaveTextContent('Сканер не ждёт код');
  });
});
