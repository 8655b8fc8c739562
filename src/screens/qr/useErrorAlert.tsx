import { useCallback, useState, type ReactNode } from 'react';
import { showAlertDialog } from '../../bridge/alertDialog';
import { ERROR_TITLE, ScannerErrorAlert } from './ScannerErrorAlert';

interface ShownAlert {
  message: string;
  visible: boolean;
  closed: () => void;
}

/**
 * The error alert: the phone's own dialog where it has one, otherwise a window of the app with
 * the error icon, the same title and the message. Either way the returned promise settles once it is closed.
 */
export function useErrorAlert(): [(message: string | undefined) => Promise<void>, ReactNode] {
  const [shown, setShown] = useState<ShownAlert | null>(null);

  const showError = useCallback((message: string | undefined): Promise<void> => {
    const text = message ?? '';
    const dialog = showAlertDialog(text, ERROR_TITLE);
    if (dialog) return dialog;
    return new Promise<void>((resolve) => {
      setShown({ message: text, visible: true, closed: resolve });
    });
  }, []);

  const close = () => {
    if (!shown?.visible) return;
    setShown({ ...shown, visible: false });
    shown.closed();
  };

  const modal = shown ? (
    <ScannerErrorAlert visible={shown.visible} close={close} message={shown.message} />
  ) : null;
  return [showError, modal];
}
