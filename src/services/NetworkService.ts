import { getConnectionType, hasNetworkInformation } from '../bridge/network';
import { ConnectionType } from './ConnectionType';

/** Whether the phone has a network connection. */
export class NetworkService {
  /**
   * Only "none" is offline: a phone that cannot tell its connection type
   * ("unknown") is taken as online, so the app does not hide its screens.
   */
  async isOnline(): Promise<boolean> {
    if (!hasNetworkInformation()) throw new Error('Network information plugin not initialized');
    return getConnectionType() !== ConnectionType.None;
  }
}
