import { later } from '../later';
import { toJournalValue, type ShownDialog } from '../journal';
import { journaled, type PhoneContext } from '../phoneContext';

export interface DialogControls {
  /** Closes the topmost dialog with that button (1 = first); false when none was open. */
  dismiss(buttonIndex?: number, input?: string): boolean;
  readonly open: boolean;
  /** The topmost open dialog as the phone draws it; null when none is open. */
  readonly current: ShownDialog | null;
}

interface OpenDialog {
  kind: ShownDialog['kind'];
  callback: unknown;
  defaultText: string;
  shown?: ShownDialog;
}

/**
 * `navigator.notification`: its dialogs do not block, unlike `window.alert`. Each one stays
 * open until the test or the panel dismisses it; the newest sits on top and closes first.
 */
export function installNotificationDialogs(ctx: PhoneContext): DialogControls {
  const { journal } = ctx;
  const openDialogs: OpenDialog[] = [];

  const show = (dialog: OpenDialog, message: unknown, title: unknown, buttons: unknown): void => {
    const shown: ShownDialog = {
      kind: dialog.kind,
      message: toJournalValue(message),
      title: toJournalValue(title),
      buttons: toJournalValue(buttons),
    };
    openDialogs.push({ ...dialog, shown });
    journal.record.alerts.push(shown);
  };

  const notification = journaled(journal, 'notification', {
    alert(
      message: unknown,
      callback: unknown,
      title: unknown = 'Alert',
      buttonName: unknown = 'OK',
    ) {
      show({ kind: 'alert', callback, defaultText: '' }, message, title, [buttonName]);
    },
    confirm(
      message: unknown,
      callback: unknown,
      title: unknown = 'Confirm',
      buttonLabels: unknown = ['OK', 'Cancel'],
    ) {
      show({ kind: 'confirm', callback, defaultText: '' }, message, title, buttonLabels);
    },
    prompt(
      message: unknown,
      callback: unknown,
      title: unknown = 'Prompt',
      buttonLabels: unknown = ['OK', 'Cancel'],
      defaultText: unknown = '',
    ) {
      const dialog = { kind: 'prompt' as const, callback, defaultText: String(defaultText) };
      show(dialog, message, title, buttonLabels);
    },
    // A fake phone has no speaker; the journal has the call.
    beep(): void {},
  });
  ctx.define(ctx.window.navigator, 'notification', { value: notification });

  return {
    dismiss(buttonIndex = 1, input) {
      const dialog = openDialogs.pop();
      if (!dialog) return false;
      if (dialog.kind === 'alert') later(dialog.callback);
      else if (dialog.kind === 'confirm') later(dialog.callback, buttonIndex);
      else later(dialog.callback, { buttonIndex, input1: input ?? dialog.defaultText });
      journal.changed();
      return true;
    },
    get open() {
      return openDialogs.length > 0;
    },
    get current() {
      return openDialogs.at(-1)?.shown ?? null;
    },
  };
}
