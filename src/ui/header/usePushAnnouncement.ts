import { useEffect, useRef } from 'react';
import { NOTICE_LIFE_TIME_MS } from '../../core/actions/appActions';
import { notificationActions } from '../../core/actions/notificationActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectPathname } from '../../core/navigation/routerSlice';
import { NotificationType } from '../../core/state/notificationTypes';
import { getLastAnnouncedPush, setLastAnnouncedPush } from './lastAnnouncedPush';
import { canReceivePush } from './pushAvailability';
import { selectEnablePush, selectTogglePushFetch } from '../../core/state/appSlice';

export const PROMOTIONS_PATH = '/promotions';

const PUSH_ENABLED_TEXT = 'Push-уведомления включены';
const PUSH_DISABLED_TEXT = 'Push-уведомления выключены';

/**
 * Announces the push switch on the promotions screen whenever it differs from
 * what was last announced: a bell tap once its request ended with the new
 * value, and a change made elsewhere when the screen next opens. A failed
 * request leaves the switch as announced, so it says nothing. Where no push can arrive (a
 * plain browser) there is no switch to announce.
 */
export function usePushAnnouncement(): void {
  const dispatch = useAppDispatch();
  // Only "/promotions" is announced on: other paths need no check, and no redraw.
  const onPromotions = useAppSelector((state) => selectPathname(state) === PROMOTIONS_PATH);
  const enablePush = useAppSelector(selectEnablePush);
  const togglePushFetch = useAppSelector(selectTogglePushFetch);
  const firstCheck = useRef(true);

  useEffect(() => {
    if (!canReceivePush()) return;
    if (onPromotions && !togglePushFetch && enablePush !== getLastAnnouncedPush()) {
      dispatch(
        notificationActions.addNotification({
          message: enablePush ? PUSH_ENABLED_TEXT : PUSH_DISABLED_TEXT,
          type: NotificationType.Info,
          visible: true,
          lifeTime: NOTICE_LIFE_TIME_MS,
        }),
      );
      setLastAnnouncedPush(enablePush);
    }
    if (firstCheck.current) {
      firstCheck.current = false;
      setLastAnnouncedPush(enablePush);
    }
  }, [dispatch, onPromotions, enablePush, togglePushFetch]);
}
