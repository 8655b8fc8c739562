import { memo, type CSSProperties } from 'react';
import { useAppSelector, useAppStore } from '../../core/hooks';
import { navigateBack } from '../../core/navigation/navigateBack';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { selectPathname } from '../../core/navigation/routerSlice';
import { useTapCooldown } from '../footer/useTapCooldown';
import { IconSvg } from '../icons/IconSvg';
import { PAGE_HEADER_ID } from '../pageHeaderId';
import { BellButton } from './BellButton';
import { HeaderButton } from './HeaderButton';
import { PhoneButton } from './PhoneButton';
import { RefreshButton } from './RefreshButton';
import { usePushAnnouncement } from './usePushAnnouncement';
import { selectTheme } from '../../core/state/appSlice';
import './Header.css';

const HISTORY_PATH = '/history';

export interface HeaderProps {
  showBack?: boolean;
  showPhone?: boolean;
  showReload?: boolean;
  /** Ignored beside `showReload`: the two share one place. */
  showBell?: boolean;
  showHistory?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The bar above a screen: back and call on the left, the logo centred, refresh or bell and
 * history on the right. Redrawn only when its flags or what it reads change.
 */
export const Header = memo(function Header({
  showBack = false,
  showPhone = false,
  showReload = false,
  showBell = false,
  showHistory = false,
  className,
  style,
}: HeaderProps) {
  usePushAnnouncement();
  const history = useNavigationHistory();
  const store = useAppStore();
  const dark = useAppSelector((state) => selectTheme(state) === 'dark');
  const allowBack = useTapCooldown();

  const back = () => {
    // A history step ends only with the next "popstate", so a quick second tap would step twice.
    if (!allowBack()) return;
    // Opened straight from a push or a link, there is nothing to go back to inside the app.
    navigateBack(history);
  };
  const openHistory = () => {
    if (selectPathname(store.getState()) !== HISTORY_PATH) history.push(HISTORY_PATH);
  };

  const classes = ['header', dark && 'header--dark', className].filter(Boolean).join(' ');
  return (
    <header id={PAGE_HEADER_ID} className={classes} style={style}>
      {dark ? <div className="header__dark-band" aria-hidden="true" /> : null}
      <div className="header__toolbar">
        <div className="header__group header__group--start">
          {showBack ? (
            <HeaderButton label="Назад" onClick={back}>
              <IconSvg name="Back" width={21} height={21} />
            </HeaderButton>
          ) : null}
          {showPhone ? <PhoneButton /> : null}
        </div>
        <span className="header__logo">
          <IconSvg name="Logo" width={47.34} height={25} title="Телвора" />
        </span>
        <div className="header__group header__group--end">
          {showReload ? <RefreshButton /> : showBell ? <BellButton /> : null}
          {showHistory ? (
            <HeaderButton label="История" onClick={openHistory}>
              <IconSvg name="Time" width={21} height={21} />
            </HeaderButton>
          ) : null}
        </div>
      </div>
    </header>
  );
});
