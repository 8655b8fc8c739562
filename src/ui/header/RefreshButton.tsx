import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../icons/IconSvg';
import { HeaderButton } from './HeaderButton';
import { selectAnimateRefreshButton } from '../../core/state/appSlice';

/**
 * Asks the product screen to load the product on air again; the icon turns once. Every tap
 * asks, a second one while the icon still turns too: the viewer may have seen the schedule
 * move on in between.
 */
export function RefreshButton() {
  const dispatch = useAppDispatch();
  const turning = useAppSelector(selectAnimateRefreshButton);

  const refresh = () => {
    dispatch(appActions.startAnimateRefreshButton());
    logEvent(AnalyticsEvent.UpdateProductOnline);
    dispatch(appActions.setReloadPageProductOnline(true));
  };

  return (
    <HeaderButton label="Обновить" onClick={refresh}>
      <IconSvg
        name="Refresh"
        width={21}
        height={21}
        classSVG={
          turning ? 'header__refresh-icon header__refresh-icon--turning' : 'header__refresh-icon'
        }
      />
    </HeaderButton>
  );
}
