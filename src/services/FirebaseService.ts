import { getDevicePlatform } from '../bridge/device';
import { getFirebaseBridge, type FirebaseBridge } from '../bridge/firebase';
import { DevicePlatform } from '../model/devicePlatform';
import { AnalyticsEvent, type AnalyticsParams } from './AnalyticsEvent';
import { withoutMissingValues } from './analyticsParams';
import { isFirebaseLogEventEnabled } from './analyticsSwitches';
import type { DiagnosticService } from './DiagnosticService';
import { MessageTap } from './MessageTap';
import { PushAuthorizationStatus } from './PushAuthorizationStatus';
import type { PushMessage, PushMessageListener } from './PushMessage';
import { serviceRegistry } from './ServiceRegistry';
import { ServiceToken } from './ServiceToken';
import { isRecord } from '../model/isRecord';

const NOT_INITIALIZED = 'Firebase not initialized';
const REMOTE_CONFIG_CACHE_SECONDS = 10;
const FETCH_OK = 'OK';
const EVENT_DEVICE = 'mobileNative';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function requirePlugin(): FirebaseBridge {
  const plugin = getFirebaseBridge();
  if (!plugin) throw new Error(NOT_INITIALIZED);
  return plugin;
}

function hasTap(message: PushMessage): boolean {
  return isRecord(message) && 'tap' in message;
}

/**
 * The app's only door to Firebase: push token, remote configuration, push
 * messages and analytics. The listener lists and the one message subscription
 * belong to the class, so every instance sees the same listeners.
 */
export class FirebaseService {
  private static hasSubscribePushMessage = false;
  private static messageAllListeners: PushMessageListener[] = [];
  private static messageBackgroundTapListeners: PushMessageListener[] = [];
  private static messageForegroundListeners: PushMessageListener[] = [];
  private static messageForegroundTapListeners: PushMessageListener[] = [];

  readonly diagnosticService: DiagnosticService;

  constructor() {
    this.diagnosticService = serviceRegistry.resolve<DiagnosticService>(
      ServiceToken.DiagnosticService,
    );
  }

  static checkFirebasePlugin(): true {
    requirePlugin();
    return true;
  }

  /** Subscribes to incoming messages once per run, at the first registration that finds Firebase. */
  static checkSubscribePushMessages(): void {
    let plugin: FirebaseBridge;
    try {
      plugin = requirePlugin();
    } catch (error) {
      console.error(messageOf(error));
      return;
    }
    if (FirebaseService.hasSubscribePushMessage) return;
    plugin.onMessageReceived(
      (message) => FirebaseService.handlerMessageReceivedSuccess(message as PushMessage),
      (error) => FirebaseService.handlerMessageReceivedError(error),
    );
    FirebaseService.hasSubscribePushMessage = true;
  }

  /**
   * Every message reaches the all-message listeners and at most one specific
   * list. Listeners run in tasks of their own, never inside the plugin's
   * callback, with the lists as they stood when the message arrived.
   */
  static handlerMessageReceivedSuccess(message: PushMessage): void {
    FirebaseService.callLater(FirebaseService.messageAllListeners, message);
    if (hasTap(message)) {
      if (message.tap === MessageTap.Background) {
        FirebaseService.callLater(FirebaseService.messageBackgroundTapListeners, message);
      } else if (message.tap === MessageTap.Foreground) {
        FirebaseService.callLater(FirebaseService.messageForegroundTapListeners, message);
      }
    } else {
      FirebaseService.callLater(FirebaseService.messageForegroundListeners, message);
    }
  }

  static handlerMessageReceivedError(error: unknown): void {
    console.error('Push messages could not be received', messageOf(error));
  }

  private static callLater(list: readonly PushMessageListener[], message: PushMessage): void {
    if (list.length === 0) return;
    const listeners = [...list];
    setTimeout(() => {
      for (const listener of listeners) {
        // One broken listener must not keep the message from the others.
        try {
          listener(message);
        } catch (error) {
          console.error('A push message listener failed', error);
        }
      }
    }, 0);
  }

  /** The push token, or null when there is none yet, no Firebase, or no permission. */
  async getToken(): Promise<string | null> {
    let plugin: FirebaseBridge;
    try {
      plugin = requirePlugin();
      if (getDevicePlatform() === DevicePlatform.iOS) {
        const status = await this.diagnosticService.getRemoteNotificationsAuthorizationStatus();
        if (status === PushAuthorizationStatus.DeniedAlways) return null;
        if (status === PushAuthorizationStatus.NotRequested) {
          await this.diagnosticService.requestRemoteNotificationsAuthorization();
        }
      }
    } catch (error) {
      console.error('Push token not requested:', messageOf(error));
      return null;
    }
    return plugin.getToken();
  }

  /** Each call fetches and activates on its own, so parallel reads do not share a fetch. */
  async getValue(key: string): Promise<string> {
    const plugin = requirePlugin();
    await this.fetch();
    await this.activateFetched();
    return plugin.getValue(key);
  }

  async fetch(): Promise<true> {
    const plugin = requirePlugin();
    const answer = await plugin.fetch(REMOTE_CONFIG_CACHE_SECONDS);
    // The Android plugin answers a successful fetch with "OK" or, in the shipped version, with
    // nothing at all; its failures come through the error callback.
    const succeeded = answer === FETCH_OK || answer === undefined || answer === null;
    if (getDevicePlatform() !== DevicePlatform.iOS && !succeeded) {
      throw new Error('Firebase plugin not OK response');
    }
    return true;
  }

  async activateFetched(): Promise<unknown> {
    return requirePlugin().activateFetched();
  }

  onMessageAll(listener: PushMessageListener): void {
    FirebaseService.checkSubscribePushMessages();
    FirebaseService.messageAllListeners.push(listener);
  }

  offMessageAll(listener: PushMessageListener): void {
    FirebaseService.messageAllListeners = FirebaseService.messageAllListeners.filter(
      (entry) => entry !== listener,
    );
  }

  onMessageBackgroundTap(listener: PushMessageListener): void {
    FirebaseService.checkSubscribePushMessages();
    FirebaseService.messageBackgroundTapListeners.push(listener);
  }

  offMessageBackgroundTap(listener: PushMessageListener): void {
    FirebaseService.messageBackgroundTapListeners =
      FirebaseService.messageBackgroundTapListeners.filter((entry) => entry !== listener);
  }

  onMessageForeground(listener: PushMessageListener): void {
    FirebaseService.checkSubscribePushMessages();
    FirebaseService.messageForegroundListeners.push(listener);
  }

  offMessageForeground(listener: PushMessageListener): void {
    FirebaseService.messageForegroundListeners = FirebaseService.messageForegroundListeners.filter(
      (entry) => entry !== listener,
    );
  }

  onMessageForegroundTap(listener: PushMessageListener): void {
    FirebaseService.checkSubscribePushMessages();
    FirebaseService.messageForegroundTapListeners.push(listener);
  }

  offMessageForegroundTap(listener: PushMessageListener): void {
    FirebaseService.messageForegroundTapListeners =
      FirebaseService.messageForegroundTapListeners.filter((entry) => entry !== listener);
  }

  /**
   * Sends an analytics event; "order_success" goes out as "purchase". Raises
   * "Firebase not initialized" without the facility, unless logging is off.
   */
  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (!isFirebaseLogEventEnabled()) return;
    const sentName = name === AnalyticsEvent.OrderSuccess ? AnalyticsEvent.Purchase : name;
    const sent = { event_device: EVENT_DEVICE, ...withoutMissingValues(params) };
    requirePlugin().logEvent(sentName, sent);
  }
}
