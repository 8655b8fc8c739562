import { useAppSelector } from '../../core/hooks';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../icons/IconSvg';
import { useTapCooldown } from '../footer/useTapCooldown';
import { HeaderButton } from './HeaderButton';
import { selectPhone } from '../../core/state/appSlice';

/** Calls the hotline; hidden while no number is known. */
export function PhoneButton() {
  const phone = useAppSelector(selectPhone);
  const allowTap = useTapCooldown();
  if (phone === '') return null;

  const call = () => {
    // Only the shell's browser can hand "tel:" to the dialler; without it the tap does nothing.
    if (!BrowserLauncher.isAvailable() || !allowTap()) return;
    BrowserLauncher.open(`tel:${phone}`, BrowserTarget.System, { location: false, hidden: true });
    logEvent(AnalyticsEvent.ClickPhone);
  };

  return (
    <HeaderButton label="Позвонить" onClick={call}>
      <IconSvg name="Phone" width={21} height={21} />
    </HeaderButton>
  );
}
