/** Authorisation of remote notifications, in the diagnostic facility's texts. */
export const PushAuthorizationStatus = {
  NotRequested: 'not_determined',
  DeniedAlways: 'denied_always',
  Restricted: 'restricted',
  Granted: 'authorized',
  GrantedWhenInUse: 'authorized_when_in_use',
} as const;
export type PushAuthorizationStatus =
  (typeof PushAuthorizationStatus)[keyof typeof PushAuthorizationStatus];
