import { useId } from 'react';
import { Modal, type ModalProps } from './Modal';
import './ModalMessage.css';

export interface ModalMessageProps extends Omit<ModalProps, 'children'> {
  title?: string;
  centerTitle?: boolean;
  message: string;
  buttonText?: string;
}

/** A window with a title, a message and a plain text button on the right that closes it. */
export function ModalMessage({
  title = '',
  centerTitle = false,
  message,
  buttonText = 'Ok',
  ...modal
}: ModalMessageProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Modal {...modal} aria-labelledby={title ? titleId : undefined} aria-describedby={messageId}>
      {(close) => (
        <div className="modal-message">
          {title ? (
            <h2
              id={titleId}
              className={
                centerTitle
                  ? 'modal-message__title modal-message__title--center'
                  : 'modal-message__title'
              }
            >
              {title}
            </h2>
          ) : null}
          <p id={messageId} className="modal-message__text">
            {message}
          </p>
          <div className="modal-message__actions">
            <button type="button" className="modal-message__button" onClick={close}>
              {buttonText}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
