/*
 * Shows the stored push setting and asks the store to toggle it. The button keeps no state of its
 * own: the setting and the running request both come from the store, so the look follows whatever
 * the action writes there.
 */
import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { IconSvg } from '../icons/IconSvg';
import { Spin } from '../spin/Spin';
import { HeaderButton } from './HeaderButton';
import { selectEnablePush, selectTogglePushFetch } from '../../core/state/appSlice';

/**
 * In px, the same as the bell icon's width, so swapping one for the other keeps the content
 * equally wide.
 */
const BELL_SPIN_SIZE = 19;

/** The push switch: brand colour while on, grey while off, a spinner while the server is asked. */
export function BellButton() {
  const dispatch = useAppDispatch();
  const enablePush = useAppSelector(selectEnablePush);
  // While true it also disables the button, so a second tap cannot start another request.
  const fetching = useAppSelector(selectTogglePushFetch);
  return (
    <HeaderButton
      label="Push-уведомления"
      pressed={enablePush}
      disabled={fetching}
      className={enablePush ? 'header__bell header__bell--on' : 'header__bell header__bell--off'}
      onClick={() => void dispatch(appActions.toggleEnablePush())}
    >
      {fetching ? (
        <Spin size={BELL_SPIN_SIZE} color="inherit" />
      ) : (
        <IconSvg name="Bell" width={19} height={22} />
      )}
    </HeaderButton>
  );
}
