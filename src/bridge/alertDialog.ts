interface NotificationGlobal {
  alert(message: string, alertCallback: () => void, title?: string, buttonName?: string): void;
}

function notificationDialogs(): NotificationGlobal | null {
  const candidate = (navigator as { notification?: Partial<NotificationGlobal> }).notification;
  return typeof candidate?.alert === 'function' ? (candidate as NotificationGlobal) : null;
}

/**
 * Shows the phone's own modal alert; settles once the viewer has closed it. Null where the page
 * has no such dialog or it would not open, so the caller can show one of its own.
 */
export function showAlertDialog(
  message: string,
  title: string,
  buttonName = 'OK',
): Promise<void> | null {
  const dialogs = notificationDialogs();
  if (!dialogs) return null;
  let opened = true;
  const closed = new Promise<void>((resolve) => {
    try {
      dialogs.alert(message, () => resolve(), title, buttonName);
    } catch (error) {
      // An alert that did not open can never be closed: the caller shows its own instead.
      console.error('Alert dialog failed', error);
      opened = false;
    }
  });
  return opened ? closed : null;
}
