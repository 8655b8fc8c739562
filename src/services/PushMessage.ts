/**
 * A push message as the Firebase facility delivers it, handed to listeners
 * unchanged. `tap` is there only when the viewer tapped the notification.
 */
export interface PushMessage {
  tap?: string;
  direction?: string;
  [key: string]: unknown;
}

export type PushMessageListener = (message: PushMessage) => void;
