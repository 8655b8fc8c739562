/*
 * Puts a fake `diagnostic` plugin on `cordova.plugins`, choosing its constants and methods by the
 * scenario's platform once, at install time. The permission itself lives in the shared scenario: a
 * request may prompt and change it, and the status reads look at it afresh on each call. Answers
 * go out through `later`, and the methods are wrapped by `journaled` so that calls are recorded.
 */
import type { FakeCordova } from './cordovaCore';
import { isRecord } from '../../../model/isRecord';
import { later } from '../later';
import {
  ANDROID_PERMISSION_STATUS,
  IOS_PERMISSION_STATUS,
  grantedStatus,
  isNotificationPermissionGranted,
  promptNotificationPermission,
} from './notificationPermission';
import { journaled, type PhoneContext } from '../phoneContext';

const REMOTE_NOTIFICATION_TYPE = {
  ALERT: 'alert',
  SOUND: 'sound',
  BADGE: 'badge',
  TIME_SENSITIVE: 'timeSensitive',
  CRITICAL: 'critical',
};

/**
 * The plugin takes either positional callbacks or one object holding them. With an object
 * first, function arguments after it are ignored, exactly as on a phone, so an app that passes
 * `({ types }, success, error)` never hears back.
 */
function callbacksOf(args: unknown[]): { success: unknown; error: unknown } {
  // The first argument alone decides the form. If it is neither a function nor a record, both
  // callbacks come out undefined and the caller gets no answer.
  if (typeof args[0] === 'function') return { success: args[0], error: args[1] };
  const params = isRecord(args[0]) ? args[0] : {};
  return { success: params.successCallback, error: params.errorCallback };
}

function iosMethods(ctx: PhoneContext) {
  const { scenario } = ctx;
  return {
    getRemoteNotificationsAuthorizationStatus(...args: unknown[]) {
      later(callbacksOf(args).success, scenario.permissionStatus);
    },
    requestRemoteNotificationsAuthorization(...args: unknown[]) {
      const { success, error } = callbacksOf(args);
      // The prompt has to come before the check, since it may change the status that the check
      // reads. Afterwards `prompted` only selects the wording of a refusal: a fresh refusal "was
      // denied", an earlier one "is denied".
      const { prompted } = promptNotificationPermission(scenario);
      if (isNotificationPermissionGranted(scenario)) later(success, grantedStatus('ios'));
      else if (prompted) later(error, 'Remote notifications authorization was denied');
      else later(error, 'Remote notifications authorization is denied');
    },
  };
}

function androidMethods(ctx: PhoneContext) {
  return {
    isRemoteNotificationsEnabled(success: unknown) {
      later(success, isNotificationPermissionGranted(ctx.scenario));
    },
    switchToNotificationSettings(success: unknown) {
      later(success);
    },
  };
}

export function installDiagnostic(ctx: PhoneContext, cordova: FakeCordova): void {
  const ios = ctx.scenario.platform === 'ios';
  // The status tables are spread into a new object per install, so writing to `permissionStatus`
  // on the plugin leaves the imported tables unchanged.
  const constants = ios
    ? {
        permissionStatus: { ...IOS_PERMISSION_STATUS },
        remoteNotificationType: REMOTE_NOTIFICATION_TYPE,
      }
    : { permissionStatus: { ...ANDROID_PERMISSION_STATUS } };
  const methods = ios ? iosMethods(ctx) : androidMethods(ctx);
  ctx.define(cordova.plugins, 'diagnostic', {
    value: { ...constants, ...journaled(ctx.journal, 'diagnostic', methods) },
  });
}
