/**
 * Names three kinds of push permission as fixed texts, with a type of the same name that accepts
 * just those texts.
 */
export const PushPermissionType = {
  Alert: 'alert',
  Sound: 'sound',
  Badge: 'badge',
} as const;
export type PushPermissionType = (typeof PushPermissionType)[keyof typeof PushPermissionType];
