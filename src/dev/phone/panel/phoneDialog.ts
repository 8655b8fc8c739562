import type { FakePhoneControl } from '../fakePhone';
import { element } from './panelDom';

const buttonsOf = (buttons: unknown): string[] =>
  Array.isArray(buttons) ? buttons.map(String) : [String(buttons ?? 'OK')];

/**
 * Draws the phone's own dialog (navigator.notification) over the screen while one is open, as a
 * phone lays it over the app: the app behind it takes no taps. Its buttons close it as the
 * viewer's tap would. Returns the function that redraws it after a change.
 */
export function phoneDialog(doc: Document, layer: HTMLElement, control: FakePhoneControl) {
  let drawn: unknown = null;
  return (): void => {
    const dialog = control.openDialog;
    if (dialog === drawn) return;
    drawn = dialog;
    layer.replaceChildren();
    layer.hidden = dialog === null;
    if (!dialog) return;
    const input =
      dialog.kind === 'prompt'
        ? element(doc, 'input', { type: 'text', 'aria-label': 'Ответ' })
        : null;
    const buttons = buttonsOf(dialog.buttons).map((text, index) =>
      element(
        doc,
        'button',
        {
          type: 'button',
          onclick: () => control.dismissAlert(index + 1, input?.value),
        },
        [text],
      ),
    );
    const card = element(
      doc,
      'div',
      {
        class: 'phone-dialog__card',
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': 'phone-dialog-title',
        'aria-describedby': 'phone-dialog-message',
      },
      [
        element(doc, 'h2', { id: 'phone-dialog-title' }, [String(dialog.title ?? '')]),
        element(doc, 'p', { id: 'phone-dialog-message' }, [String(dialog.message ?? '')]),
        input,
        element(doc, 'div', { class: 'phone-dialog__buttons' }, buttons),
      ],
    );
    layer.append(card);
    buttons.at(-1)?.focus();
  };
}
