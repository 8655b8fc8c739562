/** Tokens under which the device services are registered; each text equals its name. */
export const ServiceToken = {
  EventService: 'EventService',
  FirebaseService: 'FirebaseService',
  NetworkService: 'NetworkService',
  DiagnosticService: 'DiagnosticService',
  ThemeDetectionService: 'ThemeDetectionService',
} as const;
export type ServiceToken = (typeof ServiceToken)[keyof typeof ServiceToken];
