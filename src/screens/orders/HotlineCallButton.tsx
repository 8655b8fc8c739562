import type { MouseEvent } from 'react';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { useTapCooldown } from '../../ui/footer/useTapCooldown';
import { IconSvg } from '../../ui/icons/IconSvg';
import { formatHotline } from '../../ui/order/hotlineLine';
import './HotlineCallButton.css';

/**
 * Calls the hotline: a `tel:` link, which every browser hands to the dialler; in the phone
 * shell its browser does it, as the header's call button does.
 */
export function HotlineCallButton({ phone }: { phone: string }) {
  const allowTap = useTapCooldown();
  const call = (event: MouseEvent<HTMLAnchorElement>) => {
    // The second tap of a double tap would start a second call.
    if (!allowTap()) {
      event.preventDefault();
      return;
    }
    if (BrowserLauncher.isAvailable()) {
      event.preventDefault();
      BrowserLauncher.open(`tel:${phone}`, BrowserTarget.System, { location: false, hidden: true });
    }
    logEvent(AnalyticsEvent.ClickPhone);
  };
  return (
    <a className="hotline-call-button" href={`tel:${phone}`} onClick={call}>
      <IconSvg name="Phone" width={16} height={16} />
      <span>Позвонить {formatHotline(phone)}</span>
    </a>
  );
}
