import type { FirebaseService } from '../../services/FirebaseService';
import type { PushMessage } from '../../services/PushMessage';
import { openDirection } from '../navigation/openDirection';

/** One listener, for taps made with the app in the background and in front alike. */
export function routePushTaps(firebase: FirebaseService): void {
  const listener = (message: PushMessage) => openDirection(message.direction);
  firebase.onMessageBackgroundTap(listener);
  firebase.onMessageForegroundTap(listener);
}
