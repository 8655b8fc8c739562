/*
 * Lays out a title, a message, optional extra content and a closing button inside Modal, which
 * handles showing, swiping and focus.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '../button/Button';
import { Modal, type ModalProps } from './Modal';
import './ModalDialog.css';

/**
 * Modal also takes a function as children; that form is dropped here because the dialog uses it
 * itself to receive the close request.
 */
export interface ModalDialogProps extends Omit<ModalProps, 'children'> {
  title?: string;
  centerTitle?: boolean;
  message: string;
  buttonText?: string;
  /** Drawn between the message and the button. */
  children?: ReactNode;
}

/** A window with a title, a message and one wide button that closes it. */
export function ModalDialog({
  title = '',
  centerTitle = false,
  message,
  buttonText = 'Ok',
  children,
  ...modal
}: ModalDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // An empty title draws no heading, so the label reference is left out too. The button gets the
  // close that Modal passes in, not the owner's, so a double tap asks once.
  return (
    <Modal {...modal} aria-labelledby={title ? titleId : undefined} aria-describedby={messageId}>
      {(close) => (
        <div className="modal-dialog">
          {title ? (
            <h2
              id={titleId}
              className={
                centerTitle
                  ? 'modal-dialog__title modal-dialog__title--center'
                  : 'modal-dialog__title'
              }
            >
              {title}
            </h2>
          ) : null}
          <p id={messageId} className="modal-dialog__message">
            {message}
          </p>
          {children}
          <Button type="primary" size={30} className="modal-dialog__button" onClick={close}>
            {buttonText}
          </Button>
        </div>
      )}
    </Modal>
  );
}
