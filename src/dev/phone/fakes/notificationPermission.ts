/*
 * Models the notification permission as a status string kept in the scenario, with separate
 * vocabularies for iOS and Android. A prompt first looks up whether the current status still
 * allows asking, then overwrites it with the platform's granted or refused value. The granted
 * check reads the same field, so it reflects the latest prompt.
 */
import type { FakePhonePlatform, ResolvedScenario } from '../scenario';

export const IOS_PERMISSION_STATUS = {
  NOT_REQUESTED: 'not_determined',
  DENIED_ALWAYS: 'denied_always',
  GRANTED: 'authorized',
  RESTRICTED: 'restricted',
  GRANTED_WHEN_IN_USE: 'authorized_when_in_use',
  PROVISIONAL: 'provisional',
  EPHEMERAL: 'ephemeral',
  LIMITED: 'limited',
} as const;

export const ANDROID_PERMISSION_STATUS = {
  GRANTED: 'GRANTED',
  NOT_REQUESTED: 'NOT_REQUESTED',
  DENIED_ONCE: 'DENIED_ONCE',
  DENIED_ALWAYS: 'DENIED_ALWAYS',
} as const;

const PROMPTABLE: Record<FakePhonePlatform, readonly string[]> = {
  ios: [IOS_PERMISSION_STATUS.NOT_REQUESTED, IOS_PERMISSION_STATUS.PROVISIONAL],
  android: [ANDROID_PERMISSION_STATUS.NOT_REQUESTED, ANDROID_PERMISSION_STATUS.DENIED_ONCE],
};

export function grantedStatus(platform: FakePhonePlatform): string {
  return platform === 'ios' ? IOS_PERMISSION_STATUS.GRANTED : ANDROID_PERMISSION_STATUS.GRANTED;
}

function refusedStatus(platform: FakePhonePlatform, before: string): string {
  if (platform === 'ios') return IOS_PERMISSION_STATUS.DENIED_ALWAYS;
  // Android asks twice before the refusal sticks.
  return before === ANDROID_PERMISSION_STATUS.NOT_REQUESTED
    ? ANDROID_PERMISSION_STATUS.DENIED_ONCE
    : ANDROID_PERMISSION_STATUS.DENIED_ALWAYS;
}

/**
 * Exact match: iOS `provisional` or `authorized_when_in_use` counts as not granted.
 */
export function isNotificationPermissionGranted(scenario: ResolvedScenario): boolean {
  return scenario.permissionStatus === grantedStatus(scenario.platform);
}

/**
 * The system prompt, shared by the diagnostic plugin and Firebase: shown only while the status
 * still allows asking, answered with the scenario's choice, and remembered in the scenario.
 */
export function promptNotificationPermission(scenario: ResolvedScenario): { prompted: boolean } {
  // The old status is read before it is overwritten, because a refusal depends on it: on Android
  // two refused prompts go NOT_REQUESTED, DENIED_ONCE, DENIED_ALWAYS, and a third call no longer
  // prompts.
  const { platform, permissionStatus } = scenario;
  if (!PROMPTABLE[platform].includes(permissionStatus)) return { prompted: false };
  scenario.permissionStatus = scenario.requestPermissionGranted
    ? grantedStatus(platform)
    : refusedStatus(platform, permissionStatus);
  // Says that the prompt was shown, not that it was accepted.
  return { prompted: true };
}
