import { ModalBanner } from '../banner/ModalBanner';
import { NotificationBar } from '../notification/NotificationBar';
import { OrderOutcome } from '../order/OrderOutcome';

/** What stands over every screen: the notices, the banner sheet and the order's outcome windows. */
export function AppOverlays() {
  return (
    <>
      <NotificationBar />
      <ModalBanner />
      <OrderOutcome />
    </>
  );
}
