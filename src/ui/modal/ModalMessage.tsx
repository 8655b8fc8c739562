import { useId, type ReactNode } from 'react';
import { Modal, type ModalProps } from './Modal';
import './ModalMessage.css';
import { ModalMessageText } from './ModalMessageText';

export interface ModalMessageProps extends Omit<ModalProps, 'children'> {
  title?: string;
  centerTitle?: boolean;
  /** The empty text draws the title alone. */
  message: string;
  buttonText?: string;
  /** A picture above the title; the window then stands centred. */
  icon?: ReactNode;
  /** Further buttons, drawn before the closing one. */
  actions?: ReactNode;
}

/** A window with a title, a message and a plain text button on the right that closes it. */
export function ModalMessage({
  title = '',
  centerTitle = false,
  message,
  buttonText = 'Ok',
  icon,
  actions,
  ...modal
}: ModalMessageProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Modal
      {...modal}
      aria-labelledby={title ? titleId : undefined}
      aria-describedby={message ? messageId : undefined}
    >
      {(close) => (
        <div className={icon ? 'modal-message modal-message--with-icon' : 'modal-message'}>
          {icon}
          <ModalMessageText
            title={title}
            titleId={titleId}
            centerTitle={centerTitle}
            message={message}
            messageId={messageId}
          />
          <div className="modal-message__actions">
            {actions}
            <button type="button" className="modal-message__button" onClick={close}>
              {buttonText}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
