import { WholeNumbers } from './WholeNumbers';

interface ModalMessageTextProps {
  title: string;
  titleId: string;
  centerTitle?: boolean;
  /** The empty text draws the title alone. */
  message: string;
  messageId: string;
}

/** The title and text of a message window, named for the window's own label and description. */
export function ModalMessageText({
  title,
  titleId,
  centerTitle = false,
  message,
  messageId,
}: ModalMessageTextProps) {
  return (
    <>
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
      {message ? (
        <p id={messageId} className="modal-message__text">
          <WholeNumbers text={message} />
        </p>
      ) : null}
    </>
  );
}
