import { memo, useCallback, type MouseEvent } from 'react';
import { useAppSelector, useAppStore } from '../../core/hooks';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { selectPathname } from '../../core/navigation/routerSlice';
import { BrowserLauncher } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { FooterItem } from './FooterItem';
import { isCurrentMenuPath } from './isCurrentMenuPath';
import { mainMenu, type MainMenuItem } from './mainMenu';
import { useTapCooldown } from './useTapCooldown';
import './Footer.css';

/** The action item as a link, where there is no shell browser to run its action with. */
function webLinkOf(item: MainMenuItem): string | undefined {
  if (item.path !== undefined || item.webAddress === undefined) return undefined;
  return BrowserLauncher.isAvailable() ? undefined : item.webAddress();
}

/**
 * The main menu bar at the foot of the screen. A change of screen redraws only the items whose
 * mark changes.
 */
export const Footer = memo(function Footer() {
  const history = useNavigationHistory();
  const store = useAppStore();
  const pathname = useAppSelector(selectPathname);
  const allowAction = useTapCooldown();

  const tap = useCallback(
    (item: MainMenuItem, event: MouseEvent<HTMLElement>) => {
      if (item.path !== undefined) {
        // Read at the moment of the tap: the second tap of a double tap may come before the redraw.
        if (item.path === selectPathname(store.getState())) return;
        logEvent(item.eventName, item.eventParams);
        history.push(item.path);
        return;
      }
      if (!allowAction()) {
        // A link's second tap would open a second tab.
        event.preventDefault();
        return;
      }
      logEvent(item.eventName, item.eventParams);
      // A link opens its address by itself once the tap is logged.
      if (webLinkOf(item) === undefined) item.onClick?.();
    },
    [allowAction, history, store],
  );

  return (
    <nav className="footer" aria-label="Главное меню">
      <ul className="footer__list">
        {mainMenu.map((item) => (
          <li key={item.id} className="footer__entry">
            <FooterItem
              item={item}
              current={item.path !== undefined && isCurrentMenuPath(item.path, pathname)}
              href={webLinkOf(item)}
              onTap={tap}
            />
          </li>
        ))}
      </ul>
    </nav>
  );
});
