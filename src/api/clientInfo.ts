import { createApiClient } from './httpClient';

/** The per-device update; every field but `deviceId` only when some caller gave it. */
export interface ClientInfoUpdate {
  deviceId: string;
  timeZone?: string;
  token?: string;
  notificationStatus?: boolean;
}

/** The per-device record as the server keeps it. */
export interface ClientRecord {
  notificationStatus?: boolean;
}

const CLIENT_INFO_MERGE_WINDOW_MS = 2000;

/** Reads the device's record; the HTTP client's own failure is passed on unmapped. */
export function fetchClient(deviceId: string): Promise<ClientRecord> {
  return createApiClient().get<ClientRecord>(`/shop/clients/${deviceId}`);
}

/** Sends one update; never fails, a failed send is logged and yields false. */
async function postClientInfo(update: ClientInfoUpdate): Promise<boolean> {
  try {
    await createApiClient().postUnread('/shop/clients/info', update);
    return true;
  } catch (error) {
    console.error('Device info could not be sent', error);
    return false;
  }
}

let pending: { record: ClientInfoUpdate; outcome: Promise<boolean> } | null = null;

/**
 * Merges the updates of one 2-second window into a single POST; every caller
 * of the window gets the outcome of that one send.
 */
export function updateClientInfo(update: ClientInfoUpdate): Promise<boolean> {
  if (pending) {
    pending.record = { ...pending.record, ...update };
    return pending.outcome;
  }
  const window: { record: ClientInfoUpdate; outcome: Promise<boolean> } = {
    record: { ...update },
    outcome: new Promise<boolean>((resolve) => {
      setTimeout(() => {
        const record = window.record;
        pending = null;
        void postClientInfo(record).then(resolve);
      }, CLIENT_INFO_MERGE_WINDOW_MS);
    }),
  };
  pending = window;
  return window.outcome;
}
