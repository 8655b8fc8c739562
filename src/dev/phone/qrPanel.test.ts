/*
 * Drives the demo panel the way a person would: opens its sheet, edits the text, presses buttons,
 * and checks what the app's scan or alert callback receives. The panel and the app side meet only
 * through the installed phone, so a test starts a scan or an alert on the page's globals and then
 * looks at the panel's buttons.
 */
import { fireEvent, within } from '@testing-library/dom';
import { host, installForTest, nextTask, uninstallFakePhone } from './phoneTestKit';
import { DEFAULT_QR_TEXT, installQrPanel } from './qrPanel';

let remove: (() => void) | undefined;

afterEach(() => {
  // The panel goes first, so it has stopped listening to the phone by the time the phone is
  // uninstalled.
  remove?.();
  uninstallFakePhone();
});

function openPanel() {
  const phone = installForTest({ platform: 'android' });
  remove = installQrPanel(document, phone);
  // Queries on the document do not reach into a shadow root, so the panel is found by its host's
  // attribute and searched from inside.
  const root = document.querySelector('[data-fake-phone-panel]')!.shadowRoot!;
  const inside = within(root.querySelector<HTMLElement>('.panel')!);
  fireEvent.click(inside.getByRole('button', { name: 'Пульт QR' }));
  // jsdom keeps the computed style it had inside a shadow root, so the opened sheet still
  // counts as hidden there; a browser shows it.
  const panel = {
    getByRole: (role: string, options: { name?: string } = {}) =>
      inside.getByRole(role, { ...options, hidden: true }),
  };
  return { phone, panel };
}

describe('the demo panel of the fake scanner', () => {
  it('hands its text to the waiting scan, and only while one waits', async () => {
    const { panel } = openPanel();
    const read = panel.getByRole('button', { name: 'Считать код' });
    expect(read).toBeDisabled();

    const done = vi.fn();
    host.QRScanner.scan(done);
    // No wait stands between scan() and this check: the panel has to follow the phone within the
    // same task.
    expect(read).toBeEnabled();
    fireEvent.change(panel.getByRole('textbox', { name: 'Текст QR-кода' }), {
      target: { value: 'Арт. 100003' },
    });
    fireEvent.click(read);
    await nextTask();
    expect(done).toHaveBeenCalledWith(null, 'Арт. 100003');
    expect(read).toBeDisabled();
  });

  it('offers a usable code at first and can fail the scan instead', async () => {
    const { panel } = openPanel();
    expect(panel.getByRole('textbox')).toHaveValue(DEFAULT_QR_TEXT);
    const done = vi.fn();
    host.QRScanner.scan(done);
    fireEvent.click(panel.getByRole('button', { name: 'Ошибка скана' }));
    await nextTask();
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ name: 'UNEXPECTED_ERROR' }));
  });

  it('closes the open alert', async () => {
    const { panel } = openPanel();
    const dismiss = panel.getByRole('button', { name: 'Закрыть диалог' });
    expect(dismiss).toBeDisabled();
    const closed = vi.fn();
    host.navigator.notification.alert('Подсветка недоступна.', closed, 'Ошибка');
    await nextTask();
    fireEvent.click(dismiss);
    await nextTask();
    expect(closed).toHaveBeenCalledOnce();
    expect(dismiss).toBeDisabled();
  });
});
