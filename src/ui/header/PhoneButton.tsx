import type { MouseEvent } from 'react';
import { useAppSelector } from '../../core/hooks';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../icons/IconSvg';
import { useTapCooldown } from '../footer/useTapCooldown';
import { HeaderButton } from './HeaderButton';
import { selectPhone } from '../../core/state/appSlice';

/**
 * Calls the hotline; hidden while no number is known. The shell's browser hands "tel:" to the
 * dialler, and the call is logged; without that browser the page's own `tel:` link does, as
 * every browser knows it, and nothing is logged, as no browser of the shell opened.
 */
export function PhoneButton() {
  const phone = useAppSelector(selectPhone);
  const allowTap = useTapCooldown();
  if (phone === '') return null;

  const icon = <IconSvg name="Phone" width={21} height={21} />;

  if (!BrowserLauncher.isAvailable()) {
    const dial = (event: MouseEvent<HTMLElement>) => {
      // The second tap of a double tap would start a second call.
      if (!allowTap()) event.preventDefault();
    };
    return (
      <HeaderButton label="Позвонить" href={`tel:${phone}`} onClick={dial}>
        {icon}
      </HeaderButton>
    );
  }

  const call = () => {
    if (!allowTap()) return;
    BrowserLauncher.open(`tel:${phone}`, BrowserTarget.System, { location: false, hidden: true });
    logEvent(AnalyticsEvent.ClickPhone);
  };

  return (
    <HeaderButton label="Позвонить" onClick={call}>
      {icon}
    </HeaderButton>
  );
}
