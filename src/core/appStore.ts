/*
 * Creates the app's store over the navigation history, then ties persistence to it. The order
 * matters, since persistence takes the finished store. Storage is passed as an async function, so
 * loading this module does not wait for the bridge.
 */
import { whenBridgeReady } from '../bridge/ready';
import { createKeyValueStorage } from '../bridge/storage';
import { NOTICE_LIFE_TIME_MS } from './actions/appActions';
import { notificationActions } from './actions/notificationActions';
import { navigationHistory } from './navigation/navigationHistory';
import { createPersistence } from './persistence/persistence';
import { SAVING_FAILS_TEXT } from './persistence/savingFailsText';
import { NotificationType } from './state/notificationTypes';
import { createAppStore } from './store';

/** The one store of the app. */
export const store = createAppStore({ history: navigationHistory });

// The native key-value store is usable only once the bridge is ready.
export const persistence = createPersistence(
  store,
  async () => {
    await whenBridgeReady();
    return createKeyValueStorage();
  },
  {
    // The failure is reported through the same store, as a notice that its own timer removes after
    // 2500 ms.
    onSavingFails: () =>
      void store.dispatch(
        notificationActions.addNotification({
          message: SAVING_FAILS_TEXT,
          type: NotificationType.Info,
          visible: true,
          lifeTime: NOTICE_LIFE_TIME_MS,
        }),
      ),
  },
);
