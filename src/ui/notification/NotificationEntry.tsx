/*
 * Draws one notice as a button holding an optional icon, an optional title and the message. A tap
 * passes the notice's id to `onTap`; the entry keeps no state and relies on its parent to remove
 * it and to say when it is leaving.
 */
import type { Notification } from '../../core/state/notificationTypes';
import { IconSvg } from '../icons/IconSvg';
import { isIconName } from '../icons/iconName';
import './NotificationEntry.css';

export interface NotificationEntryProps {
  notification: Notification;
  leaving: boolean;
  onTap: (id: string) => void;
}

/** One notice of the bar: a card that goes away when tapped. */
export function NotificationEntry({ notification, leaving, onTap }: NotificationEntryProps) {
  const { id, title, message, icon } = notification;
  // An icon name from outside the set draws no icon rather than failing the whole bar.
  const shownIcon = icon && isIconName(icon.name) ? { ...icon, name: icon.name } : undefined;
  // An empty title counts as none, and so does an icon whose name was refused above, so a notice
  // with only an unknown icon is plain too.
  const plain = !title && !shownIcon;
  const classes = [
    'notification-bar__entry',
    plain && 'notification-bar__entry--plain',
    leaving && 'notification-bar__entry--leaving',
  ]
    .filter(Boolean)
    .join(' ');
  // A leaving card is hidden from assistive technology, so its button must also drop out of the
  // Tab order and lose its handler; otherwise focus could land on something a reader cannot
  // announce.
  return (
    <div className={classes} aria-hidden={leaving || undefined}>
      <button
        type="button"
        className="notification-bar__card"
        tabIndex={leaving ? -1 : undefined}
        onClick={leaving ? undefined : () => onTap(id)}
      >
        {shownIcon ? (
          <span className="notification-bar__icon">
            <IconSvg
              name={shownIcon.name}
              width={shownIcon.width}
              height={shownIcon.height}
              fill={shownIcon.fill}
            />
          </span>
        ) : null}
        <span className="notification-bar__text">
          {title ? <span className="notification-bar__title">{title}</span> : null}
          <span className="notification-bar__message">{message}</span>
        </span>
      </button>
    </div>
  );
}
