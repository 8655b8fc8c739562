/*
 * Installs a fake `window.FirebasePlugin` and returns the controls that let the phone send pushes
 * and new tokens to it. Both halves share the callback lists and the queue of waiting messages
 * inside one closure, so this state starts empty with each install. Token, remote config and
 * permission are read from the scenario at call time, which lets changes made while running take
 * effect. Subscriptions and accepted events are noted in the journal's record.
 */
import { isRecord } from '../../../model/isRecord';
import { later } from '../later';
import {
  isNotificationPermissionGranted,
  promptNotificationPermission,
} from './notificationPermission';
import { journaled, type PhoneContext } from '../phoneContext';
import { toJournalValue } from '../journal';

/**
 * The outside world's side of the plugin: calls here reach whatever the app has registered through
 * the plugin's own methods.
 */
export interface FirebaseControls {
  push(message: unknown): void;
  refreshToken(token: string): void;
}

export function installFirebasePlugin(ctx: PhoneContext): FirebaseControls {
  const { scenario, journal } = ctx;
  const messageCallbacks: unknown[] = [];
  const tokenCallbacks: unknown[] = [];
  // Like the Android plugin, messages that arrive before anyone listens (the tap that started
  // the app) wait for the first registration.
  const waiting: unknown[] = [];
  let tokenCalls = 0;

  const plugin = journaled(journal, 'firebase', {
    getToken(success: unknown) {
      tokenCalls += 1;
      // The counter is raised first, so `tokenAfterCalls` is the exact number of null answers:
      // with 2, calls 1 and 2 give null and call 3 gives the token; with 0, the first call already
      // does.
      later(success, tokenCalls <= scenario.tokenAfterCalls ? null : scenario.token);
    },
    onTokenRefresh(success: unknown) {
      tokenCallbacks.push(success);
      journal.record.subscriptions.onTokenRefresh += 1;
    },
    onMessageReceived(success: unknown) {
      messageCallbacks.push(success);
      journal.record.subscriptions.onMessageReceived += 1;
      // `splice(0)` hands over the waiting messages in order of arrival and empties the queue in
      // the same step, so a second registration does not get them again.
      for (const message of waiting.splice(0)) later(success, message);
    },
    fetch(...args: unknown[]) {
      // The cache expiry in front is optional.
      const [success] = typeof args[0] === 'function' ? args : args.slice(1);
      // `androidFetchAnswer` matters only on Android and `fetchNoCallback` only on iOS, where it
      // leaves the app without any answer.
      if (scenario.platform === 'android') {
        if (scenario.androidFetchAnswer === 'OK') later(success, 'OK');
        else later(success);
      } else if (!scenario.fetchNoCallback) later(success);
    },
    activateFetched(success: unknown) {
      later(success, true);
    },
    fetchAndActivate(success: unknown) {
      later(success, true);
    },
    getValue(key: unknown, success: unknown, error: unknown) {
      if (typeof key !== 'string') {
        later(error, 'Remote config key must be a text');
        return;
      }
      const { remoteConfig } = scenario;
      // Only own keys count, so a name such as 'toString' gives the empty text like any other
      // unknown key.
      later(success, Object.hasOwn(remoteConfig, key) ? remoteConfig[key] : '');
    },
    logEvent(name: unknown, params: unknown, success: unknown, error: unknown) {
      if (typeof name !== 'string' || name === '') {
        later(error, 'Event name must be a non-empty text');
        return;
      }
      // Both checks come before the record is written, so a rejected event leaves no trace in
      // `events`.
      if (!isRecord(params)) {
        later(error, `Event parameters must be an object, got ${JSON.stringify(params)}`);
        return;
      }
      journal.record.events.push({ service: 'firebase', name, params: toJournalValue(params) });
      later(success);
    },
    grantPermission(success: unknown) {
      promptNotificationPermission(scenario);
      later(success, isNotificationPermissionGranted(scenario));
    },
    hasPermission(success: unknown) {
      later(success, isNotificationPermissionGranted(scenario));
    },
  });
  // A broken install of the plugin lacks some of its methods.
  if (scenario.firebasePartial) Reflect.deleteProperty(plugin, 'onMessageReceived');
  ctx.define(ctx.window, 'FirebasePlugin', { value: plugin });

  return {
    push(message) {
      // Without listeners the message is only queued, and the loop below has nothing to do. Once
      // someone has registered, nothing is queued any more, so a message is never both queued and
      // delivered.
      if (messageCallbacks.length === 0) waiting.push(message);
      for (const callback of messageCallbacks) later(callback, message);
      journal.changed();
    },
    refreshToken(token) {
      // Stored as well as announced, so `getToken` agrees with the listeners. The count of early
      // null answers still applies after a refresh.
      scenario.token = token;
      for (const callback of tokenCallbacks) later(callback, token);
      journal.changed();
    },
  };
}
