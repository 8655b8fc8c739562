import { getFirebaseBridge } from '../../bridge/firebase';

/**
 * Whether push messages can reach this app at all: only through the phone's Firebase
 * facility. A plain browser has none, so its bell would switch nothing.
 */
export function canReceivePush(): boolean {
  return getFirebaseBridge() !== null;
}
