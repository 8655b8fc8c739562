import { useEffect } from 'react';
import { notificationActions } from '../../core/actions/notificationActions';
import { useAppDispatch } from '../../core/hooks';
import { NotificationType } from '../../core/state/notificationTypes';
import { IconSvg } from '../../ui/icons/IconSvg';
import { NotificationBar } from '../../ui/notification/NotificationBar';
import { PAGE_HEADER_ID } from '../../ui/pageHeaderId';

const lasting = { type: NotificationType.Info, visible: true, lifeTime: 0 };

/** A stand-in header with the notification bar under it, holding notices until tapped. */
export function NoticeDemo() {
  const dispatch = useAppDispatch();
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

  const addNotice = () =>
    dispatch(
      notificationActions.addNotification({
        type: NotificationType.Info,
        visible: true,
        lifeTime: 2500,
        message: 'Push-уведомления включены',
      }),
    );

  return (
    <>
      <header id={PAGE_HEADER_ID} className="gallery-header">
        <span className="gallery-header__side">
          <IconSvg name="Back" width={21} height={21} />
          <IconSvg name="Phone" width={21} height={21} />
        </span>
        <IconSvg name="Logo" width={47.34} height={25} title="Телвора" />
        <span className="gallery-header__side gallery-header__side--end">
          <button type="button" className="gallery-header__button" onClick={addNotice}>
            <IconSvg name="Bell" width={19} height={22} title="Добавить уведомление" />
          </button>
          <IconSvg name="Time" width={21} height={21} />
        </span>
      </header>
      <NotificationBar />
    </>
  );
}
