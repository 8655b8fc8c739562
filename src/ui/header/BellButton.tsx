import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { IconSvg } from '../icons/IconSvg';
import { Spin } from '../spin/Spin';
import { HeaderButton } from './HeaderButton';

export const BELL_SPIN_SIZE = 19;

/** The push switch: brand colour while on, grey while off, a spinner while the server is asked. */
export function BellButton() {
  const dispatch = useAppDispatch();
  const enablePush = useAppSelector((state) => state.app.enablePush);
  const fetching = useAppSelector((state) => state.app.togglePushFetch);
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
