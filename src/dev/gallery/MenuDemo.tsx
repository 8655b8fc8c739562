import { notificationActions } from '../../core/actions/notificationActions';
import { useAppDispatch } from '../../core/hooks';
import { NotificationType } from '../../core/state/notificationTypes';
import { Button } from '../../ui/button/Button';
import { Footer } from '../../ui/footer/Footer';

/** The footer menu as on the product on air, and a notice that lives as long as the app's. */
export function MenuDemo() {
  const dispatch = useAppDispatch();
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
    <div className="gallery__stack">
      <div className="gallery__menu">
        <Footer />
      </div>
      <Button type="advanced" onClick={addNotice}>
        Показать уведомление
      </Button>
    </div>
  );
}
