import { ModalMessage } from '../../ui/modal/ModalMessage';
import './ScannerErrorAlert.css';

export const ERROR_TITLE = 'Ошибка';

export interface ScannerErrorAlertProps {
  visible: boolean;
  close: () => void;
  /** Empty for a code without a message: the alert then has its title only. */
  message: string;
}

const errorIcon = (
  <svg className="scanner-error-alert__icon" viewBox="0 0 40 40" aria-hidden="true">
    <circle cx="20" cy="20" r="18" fill="currentColor" />
    <path d="M20 10.5v12" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
    <circle cx="20" cy="29" r="2.2" fill="#fff" />
  </svg>
);

/** The scanner's error alert where the phone has no dialog of its own: icon, title, message, OK. */
export function ScannerErrorAlert({ visible, close, message }: ScannerErrorAlertProps) {
  return (
    <ModalMessage
      visible={visible}
      close={close}
      title={ERROR_TITLE}
      message={message}
      buttonText="OK"
      icon={errorIcon}
    />
  );
}
