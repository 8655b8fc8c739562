/*
 * Draws the notices marked visible in the store as a stack of tappable entries placed below the
 * screen's header. The filtered list passes through `usePresence`, whose result, not the filter's,
 * decides what is drawn and whether the header offset is needed at once. A tap removes the notice
 * from the store and may navigate.
 */
import { useMemo } from 'react';
import { notificationActions } from '../../core/actions/notificationActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { selectPathname } from '../../core/navigation/routerSlice';
import { selectNotifications } from '../../core/state/notificationSlice';
import { NotificationEntry } from './NotificationEntry';
import { useHeaderOffset } from './useHeaderOffset';
import { usePresence } from './usePresence';
import './NotificationBar.css';

const LEAVE_MS = 300;

/** The short notices of the app, newest on top, just below the current screen's header. */
export function NotificationBar() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectNotifications);
  const pathname = useAppSelector(selectPathname);
  // `filter` builds a new array at each call; the memo keeps one reference until the store's list
  // changes.
  const visible = useMemo(() => list.filter((entry) => entry.visible), [list]);
  const shown = usePresence(visible, LEAVE_MS);
  const top = useHeaderOffset(pathname, shown.length > 0);
  const history = useNavigationHistory();
  const tap = (id: string) => {
    // Searches the whole list, not just the visible part; a missing entry or one without a link
    // navigates nowhere.
    const link = list.find((entry) => entry.id === id)?.link;
    dispatch(notificationActions.removeNotification(id));
    if (link) history.push(link);
  };
  return (
    <div
      className={top > 0 ? 'notification-bar' : 'notification-bar notification-bar--at-edge'}
      style={{ top }}
      aria-live="polite"
    >
      {shown.map(({ item, leaving }) => (
        <NotificationEntry key={item.id} notification={item} leaving={leaving} onTap={tap} />
      ))}
    </div>
  );
}
