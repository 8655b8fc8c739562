import { useId } from 'react';
import { Modal } from '../../ui/modal/Modal';
import './ScannerErrorAlert.css';

export const ERROR_TITLE = 'Ошибка';

export interface ScannerErrorAlertProps {
  visible: boolean;
  close: () => void;
  /** Empty for a code without a message: the alert then has its title only. */
  message: string;
}

/** The scanner's error alert where the phone has no dialog of its own: icon, title, message, OK. */
export function ScannerErrorAlert({ visible, close, message }: ScannerErrorAlertProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Modal
      visible={visible}
      close={close}
      aria-labelledby={titleId}
      aria-describedby={message ? messageId : undefined}
    >
      {(requestClose) => (
        <div className="scanner-error-alert">
          <svg className="scanner-error-alert__icon" viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="18" fill="currentColor" />
            <path d="M20 10.5v12" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
            <circle cx="20" cy="29" r="2.2" fill="#fff" />
          </svg>
          <h2 id={titleId} className="scanner-error-alert__title">
            {ERROR_TITLE}
          </h2>
          {message ? (
            <p id={messageId} className="scanner-error-alert__text">
              {message}
            </p>
          ) : null}
          <div className="scanner-error-alert__actions">
            <button type="button" className="scanner-error-alert__button" onClick={requestClose}>
              OK
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
