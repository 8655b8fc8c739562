import { installAndroidFullScreen } from './fakes/androidFullScreen';
import { installAppMinimize } from './fakes/appMinimize';
import { installAppsFlyer } from './fakes/appsFlyer';
import { installCordova } from './fakes/cordovaCore';
import { installDevice } from './fakes/device';
import { installDiagnostic } from './fakes/diagnostic';
import { installDocumentEvents } from './fakes/documentEvents';
import { installFirebasePlugin } from './fakes/firebasePlugin';
import { installInAppBrowser } from './fakes/inAppBrowser';
import { isRecord } from '../../model/isRecord';
import {
  createJournal,
  type FakePhoneRecord,
  type JournalEntry,
  type ShownDialog,
} from './journal';
import { installNativeStorage } from './fakes/nativeStorage';
import { installNetworkInformation } from './fakes/networkInformation';
import { installNotificationDialogs } from './fakes/notificationDialogs';
import { createPhoneContext, readGlobal } from './phoneContext';
import { installPictureInPicture, type PictureInPictureControls } from './fakes/pictureInPicture';
import { installMediaSession } from './fakes/mediaSession';
import { installQrScanner, type QrControls } from './fakes/qrScanner';
import { resolveScenario, type FakePhoneScenario, type ResolvedScenario } from './scenario';
import { installScreenOrientation } from './fakes/screenOrientation';
import { installThemeDetection } from './fakes/themeDetection';
import { installUpdatePlugin } from './fakes/updatePlugin';

/** How long after the document is parsed the phone reports readiness by itself. */
const AUTO_READY_DELAY_MS = 50;

/** `window.__fakePhone`: drives the fake phone and shows what the app asked of it. */
export interface FakePhoneControl {
  /** The scenario in force, defaults filled in; the setters below change it. */
  readonly scenario: Readonly<ResolvedScenario>;
  /** Every call the app made to a facility, in order. */
  readonly calls: JournalEntry[];
  readonly record: FakePhoneRecord;
  /** Empties the journal and the record. */
  clear(): void;
  ready(): void;
  /** The hardware back button; an iPhone has none, so nothing happens on iOS. */
  back(): void;
  offline(): void;
  online(): void;
  pause(): void;
  resume(): void;
  push(message: Record<string, unknown>): void;
  refreshToken(token: string): void;
  setDarkMode(enabled: boolean): void;
  setRemoteConfig(key: string, value: string): void;
  setPermissionStatus(status: string): void;
  setToken(token: string | null): void;
  /** NativeStorage writes fail for lack of space while true. */
  setStorageFull(full: boolean): void;
  readonly qr: QrControls;
  /** Closes the topmost open dialog (confirm and prompt get that button); false when none. */
  dismissAlert(buttonIndex?: number, input?: string): boolean;
  readonly alertOpen: boolean;
  /** The topmost open dialog, for the demo to draw as the phone would; null when none. */
  readonly openDialog: ShownDialog | null;
  /** The WebView's floating video window: whether it is open, and the viewer's close. */
  readonly pictureInPicture: PictureInPictureControls;
  /** Called after every call and every change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Removes every global the phone put in and restores what was there before. */
  uninstall(): void;
}

const CONTROL_GLOBAL = '__fakePhone';

const NO_QR: QrControls = {
  result: () => false,
  fail: () => false,
  pending: false,
  checkSeeThrough: () => [],
};

function scheduleAutoReady(doc: Document, ready: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = (): void => {
    timer = setTimeout(ready, AUTO_READY_DELAY_MS);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
  return () => {
    doc.removeEventListener('DOMContentLoaded', start);
    clearTimeout(timer);
  };
}

/**
 * Puts the phone's globals into this page and returns the control, also kept as
 * `window.__fakePhone`. Installing again returns the phone already there. Throws a TypeError for
 * a scenario it cannot use, before touching the page.
 */
export function installFakePhone(scenario: FakePhoneScenario): FakePhoneControl {
  const existing = readGlobal(window, CONTROL_GLOBAL);
  if (existing !== undefined) return existing as FakePhoneControl;

  const settings = resolveScenario(scenario);
  const journal = createJournal();
  const ctx = createPhoneContext(window, settings, journal);
  const has = settings.facilities;
  const android = settings.platform === 'android';

  const events = installDocumentEvents(ctx);
  const cordova = has.cordova ? installCordova(ctx) : null;
  if (has.device) installDevice(ctx);
  if (has.appMinimize) installAppMinimize(ctx);
  if (has.screenOrientation) installScreenOrientation(ctx);
  if (has.androidFullScreen) installAndroidFullScreen(ctx);
  if (has.updatePlugin) installUpdatePlugin(ctx);
  const firebase = has.firebase ? installFirebasePlugin(ctx) : null;
  if (cordova && has.diagnostic) installDiagnostic(ctx, cordova);
  if (cordova && has.themeDetection) installThemeDetection(ctx, cordova);
  const network = has.network ? installNetworkInformation(ctx, events) : null;
  if (cordova && has.inAppBrowser) installInAppBrowser(ctx, cordova);
  if (has.appsFlyer) installAppsFlyer(ctx);
  const qr = has.qrScanner ? installQrScanner(ctx) : NO_QR;
  const dialogs = has.notification ? installNotificationDialogs(ctx) : null;
  if (has.nativeStorage) installNativeStorage(ctx);
  const pictureInPicture = installPictureInPicture(ctx);
  installMediaSession(ctx);
  if (settings.autoReady) ctx.onUninstall(scheduleAutoReady(window.document, events.ready));

  const dispatch = (name: string): void => {
    events.dispatch(name);
    journal.changed();
  };
  const set = <K extends keyof ResolvedScenario>(key: K, value: ResolvedScenario[K]): void => {
    settings[key] = value;
    journal.changed();
  };

  const control: FakePhoneControl = {
    scenario: settings,
    calls: journal.calls,
    record: journal.record,
    clear: journal.clear,
    ready: events.ready,
    back: () => {
      if (android) dispatch('backbutton');
    },
    // Without the network plugin a phone sends neither event.
    offline: () => network?.offline(),
    online: () => network?.online(),
    pause: () => dispatch('pause'),
    resume: () => dispatch('resume'),
    push(message) {
      if (!isRecord(message)) throw new TypeError('Fake phone: a push message must be an object');
      firebase?.push(message);
    },
    refreshToken(token) {
      if (typeof token !== 'string') throw new TypeError('Fake phone: a token must be a text');
      firebase?.refreshToken(token);
    },
    setDarkMode: (enabled) => set('darkMode', enabled),
    setRemoteConfig(key, value) {
      // getValue must answer text, as the plugin does for every type.
      if (typeof key !== 'string' || typeof value !== 'string') {
        throw new TypeError('Fake phone: remote config keys and values are texts');
      }
      set('remoteConfig', { ...settings.remoteConfig, [key]: value });
    },
    setPermissionStatus: (status) => set('permissionStatus', status),
    setToken: (token) => set('token', token),
    setStorageFull: (full) => set('nativeStorageFull', full === true),
    qr,
    dismissAlert: (buttonIndex, input) => dialogs?.dismiss(buttonIndex, input) ?? false,
    get alertOpen() {
      return dialogs?.open ?? false;
    },
    get openDialog() {
      return dialogs?.current ?? null;
    },
    pictureInPicture,
    onChange: journal.onChange,
    uninstall: ctx.uninstall,
  };
  ctx.define(window, CONTROL_GLOBAL, { value: control, enumerable: false });
  return control;
}
