import { whenBridgeReady } from '../bridge/ready';
import { createKeyValueStorage } from '../bridge/storage';
import { navigationHistory } from './navigation/navigationHistory';
import { createPersistence } from './persistence/persistence';
import { createAppStore } from './store';

/** The one store of the app. */
export const store = createAppStore({ history: navigationHistory });

// The native key-value store is usable only once the bridge is ready.
export const persistence = createPersistence(store, async () => {
  await whenBridgeReady();
  return createKeyValueStorage();
});
