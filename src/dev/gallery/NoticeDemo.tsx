/*
 * Renders the header and the notification bar, and puts two sample notices into the store once
 * mounted. The notices travel through the store rather than through props, so the component needs
 * a provider above it.
 */
import { useEffect } from 'react';
import { notificationActions } from '../../core/actions/notificationActions';
import { useAppDispatch } from '../../core/hooks';
import { NotificationType } from '../../core/state/notificationTypes';
import { Header } from '../../ui/header/Header';
import { NotificationBar } from '../../ui/notification/NotificationBar';

/**
 * Shared by both notices; the zero life time sets them apart from the menu demo's notice, which
 * passes 2500.
 */
const lasting = { type: NotificationType.Info, visible: true, lifeTime: 0 };

/** The product screens' header with the notification bar under it, holding notices until tapped. */
export function NoticeDemo() {
  const dispatch = useAppDispatch();
  // Dispatching waits until after the first render. A store's dispatch keeps its identity, so this
  // runs once per mount, and mounting again adds both notices again.
  useEffect(() => {
    dispatch(
      notificationActions.addNotification({
        ...lasting,
        title: 'Избранное',
        message: 'Нажмите на уведомление, чтобы скрыть его',
        icon: { name: 'FavoriteActive', width: 21, height: 21, fill: '#ff640a' },
      }),
    );
    dispatch(
      notificationActions.addNotification({ ...lasting, message: 'Товар добавлен в избранное' }),
    );
  }, [dispatch]);

  return (
    <>
      <div className="gallery__top">
        <Header showPhone showReload showHistory />
      </div>
      <NotificationBar />
    </>
  );
}
