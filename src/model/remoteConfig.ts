/** Remote-configuration keys read at every start. */
export const RemoteConfigKey = {
  Phone: 'phone',
  Video: 'video',
  CRM: 'crm',
  AppConfig: 'appConfig',
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

export interface VideoStreamConfig {
  src: string;
  type: string;
}

export interface CrmConfig {
  url: string;
  prefix: string;
}

interface PlatformUpdateConfig {
  type: string;
  stallDays: number;
}

export interface UpdatePolicy {
  enable: boolean;
  retryInterval?: number;
  config?: { ANDROID: PlatformUpdateConfig; IOS: PlatformUpdateConfig };
}

/** The "appConfig" record: the analytics switches and the update policy. */
export interface AppConfiguration {
  appsflyerLogEventEnable: boolean;
  firebaseLogEventEnable: boolean;
  updatePolicy?: UpdatePolicy;
}
