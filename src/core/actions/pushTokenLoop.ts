import { updateClientInfo } from '../../api/clientInfo';
import { appSliceActions } from '../state/appSlice';
import type { AppDispatch } from '../store';

const TOKEN_RETRY_DELAY_MS = 1000;

interface TokenSource {
  getToken(): Promise<string | null>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the push token until one comes, a second after each empty answer,
 * for as long as it takes; then stores and sends it. A failing request ends
 * the loop: the facility will not do better by being asked again.
 */
export async function requestPushTokenUntilGiven(
  source: TokenSource,
  deviceId: string,
  dispatch: AppDispatch,
): Promise<void> {
  for (;;) {
    let token: unknown;
    try {
      token = await source.getToken();
    } catch (error) {
      console.warn('The push token could not be requested', error);
      return;
    }
    // An empty text is no more a token than null is.
    if (typeof token === 'string' && token !== '') {
      dispatch(appSliceActions.SetFirebaseToken({ firebaseToken: token }));
      void updateClientInfo({ deviceId, token });
      return;
    }
    await wait(TOKEN_RETRY_DELAY_MS);
  }
}
