export const NotificationType = {
  Success: 'success',
  Info: 'info',
  Warning: 'warn',
  Error: 'error',
} as const;
/**
 * The union of the object's values, not its keys: 'warn' is accepted, 'Warning' is not.
 */
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

interface NotificationIcon {
  name: string;
  width: number | string;
  height: number | string;
  fill?: string;
}

/** One entry of the notification bar. */
export interface Notification {
  id: string;
  createdAt: number;
  message: string;
  title?: string;
  icon?: NotificationIcon;
  type: NotificationType;
  visible: boolean;
  lifeTime?: number;
  /** A path the notice opens when tapped, besides going away. */
  link?: string;
}
