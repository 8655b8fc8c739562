/*
 * Opens dialogs through the page's `navigator.notification` and closes them through the phone's
 * controls. Callbacks arrive in a later task, so a test dismisses first, then awaits `nextTask`,
 * and then looks at the callback.
 */
import { host, installForTest, nextTask, uninstallFakePhone } from '../phoneTestKit';

afterEach(uninstallFakePhone);

const notification = () => host.navigator.notification;

describe('navigator.notification', () => {
  it('does not block: code after alert runs, the callback waits for dismissAlert', async () => {
    const phone = installForTest({ platform: 'ios' });
    const closed = vi.fn();
    notification().alert('Товар добавлен', closed, 'Корзина', 'Ок');
    expect(phone.alertOpen).toBe(true);
    // Nothing has dismissed the dialog yet, so this wait shows that time alone does not close it.
    await nextTask(10);
    expect(closed).not.toHaveBeenCalled();
    expect(phone.dismissAlert()).toBe(true);
    expect(phone.alertOpen).toBe(false);
    await nextTask();
    // An alert reports no button: its callback gets an empty argument list.
    expect(closed).toHaveBeenCalledWith();
    expect(phone.record.alerts).toEqual([
      { kind: 'alert', message: 'Товар добавлен', title: 'Корзина', buttons: ['Ок'] },
    ]);
  });

  it('defaults the title to "Alert" and the button to "OK"', () => {
    const phone = installForTest({ platform: 'android' });
    notification().alert('Нет сети');
    expect(phone.record.alerts[0]).toMatchObject({ title: 'Alert', buttons: ['OK'] });
  });

  it('closes the newest dialog first and hands confirm the button', async () => {
    const phone = installForTest({ platform: 'android' });
    const first = vi.fn();
    const second = vi.fn();
    notification().alert('first', first);
    notification().confirm('second', second);
    // Closes the confirm, opened last, with its second button; the alert below it stays open, so
    // `alertOpen` is still true.
    phone.dismissAlert(2);
    await nextTask();
    expect(second).toHaveBeenCalledWith(2);
    expect(first).not.toHaveBeenCalled();
    expect(phone.alertOpen).toBe(true);
  });

  it('answers false when no dialog is open', () => {
    const phone = installForTest({ platform: 'android' });
    expect(phone.dismissAlert()).toBe(false);
  });
});
