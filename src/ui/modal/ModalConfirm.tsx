import { useId } from 'react';
import { Modal, type ModalProps } from './Modal';
import './ModalMessage.css';
import { ModalMessageText } from './ModalMessageText';

export interface ModalConfirmProps extends Omit<ModalProps, 'children' | 'close'> {
  title: string;
  message?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  /** A tap on the cancel button or a swipe: the window asks its owner to hide it. */
  onCancel: () => void;
}

/** A question with two plain text buttons on the right; going away counts as "no". */
export function ModalConfirm({
  title,
  message = '',
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  ...modal
}: ModalConfirmProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Modal
      {...modal}
      close={onCancel}
      aria-labelledby={titleId}
      aria-describedby={message ? messageId : undefined}
    >
      {(close) => (
        <div className="modal-message">
          <ModalMessageText
            title={title}
            titleId={titleId}
            message={message}
            messageId={messageId}
          />
          <div className="modal-message__actions">
            <button type="button" className="modal-message__button" onClick={close}>
              {cancelText}
            </button>
            <button type="button" className="modal-message__button" onClick={onConfirm}>
              {confirmText}
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
