import { isRecord } from '../../model/isRecord';

export type FakePhonePlatform = 'android' | 'ios';

/** The phone facilities the fake can install, one per plugin global. */
export const FACILITY_NAMES = [
  'cordova',
  'device',
  'appMinimize',
  'screenOrientation',
  'androidFullScreen',
  'updatePlugin',
  'firebase',
  'diagnostic',
  'themeDetection',
  'network',
  'inAppBrowser',
  'appsFlyer',
  'qrScanner',
  'notification',
  'nativeStorage',
] as const;

export type FacilityName = (typeof FACILITY_NAMES)[number];

/**
 * What the WebView offers for a video in a floating window: the standard API (a browser, a
 * WebView that has it), WebKit's presentation modes (an iOS WebView that plays inline) or nothing
 * (Android's system WebView leaves the standard API out).
 */
const PICTURE_IN_PICTURE_KINDS = ['standard', 'webkit', 'none'] as const;
type PictureInPictureKind = (typeof PICTURE_IN_PICTURE_KINDS)[number];

/** Who a journal entry is about: a plugin, or the WebView's own video facility. */
export type JournalFacility = FacilityName | 'pictureInPicture';

const ANDROID_ONLY: readonly FacilityName[] = ['appMinimize', 'androidFullScreen'];

// These plugins attach to `window.cordova`, so they cannot exist without it.
const UNDER_CORDOVA: readonly FacilityName[] = ['diagnostic', 'themeDetection', 'inAppBrowser'];

const QR_PERMISSIONS = ['authorized', 'denied', 'restricted'] as const;
type QrPermission = (typeof QR_PERMISSIONS)[number];

/**
 * What the fake phone is and how it answers. Plain JSON, so a browser test can hand it to the
 * page before the app's script runs.
 */
export interface FakePhoneScenario {
  platform: FakePhonePlatform;
  uuid?: string;
  /** `false` leaves a facility out; a facility the platform lacks stays out even when `true`. */
  facilities?: Partial<Record<FacilityName, boolean>>;
  /** Fire "deviceready" by itself shortly after the document is parsed. */
  autoReady?: boolean;
  token?: string | null;
  /** `getToken` answers null this many times before it answers the token. */
  tokenAfterCalls?: number;
  remoteConfig?: Record<string, string>;
  /** Notification permission in the platform's own texts ("not_determined", "GRANTED"…). */
  permissionStatus?: string;
  /** What the viewer answers when a permission prompt is shown. */
  requestPermissionGranted?: boolean;
  darkMode?: boolean;
  /** Connection type while online. */
  connectionType?: string;
  online?: boolean;
  updateAnswer?: string;
  /** The store update call never calls back, as the plugin does after a failed lookup. */
  updateNoCallback?: boolean;
  /** iOS remote-config fetch never calls back, as older plugin versions did on failure. */
  fetchNoCallback?: boolean;
  /**
   * What the Android remote-config fetch hands its success callback: nothing, as the shipped
   * plugin does (the default), or "OK", as other versions do.
   */
  androidFetchAnswer?: 'none' | 'OK';
  qrPermission?: QrPermission;
  /** NativeStorage reads fail with code 1. */
  nativeStorageFails?: boolean;
  /**
   * Every NativeStorage read fails with this error code (1 to 6, as the plugin's codes); with 5,
   * the parse error, a missing item is still not found (2), as with the plugin.
   */
  nativeStorageReadError?: number;
  /** NativeStorage writes fail for lack of space. */
  nativeStorageFull?: boolean;
  /** A partial Firebase plugin: it lacks `onMessageReceived`, as a broken install does. */
  firebasePartial?: boolean;
  /** AppsFlyer's start answers through `error` with this text. */
  appsflyerInitError?: string;
  /** Android: "none"; iOS: "webkit". */
  pictureInPicture?: PictureInPictureKind;
  /** The WebView turns every request for the floating window down, as without a user gesture. */
  pictureInPictureRefused?: boolean;
  /** The WebView has no Media Session API, as older ones do. */
  mediaSessionMissing?: boolean;
  /** The media session refuses the play and pause handlers and every picture it is given. */
  mediaSessionRefuses?: boolean;
}

/** A scenario with every default filled in; the control's setters change it while running. */
export interface ResolvedScenario {
  platform: FakePhonePlatform;
  uuid: string;
  facilities: Record<FacilityName, boolean>;
  autoReady: boolean;
  token: string | null;
  tokenAfterCalls: number;
  remoteConfig: Record<string, string>;
  permissionStatus: string;
  requestPermissionGranted: boolean;
  darkMode: boolean;
  connectionType: string;
  online: boolean;
  updateAnswer: string;
  updateNoCallback: boolean;
  fetchNoCallback: boolean;
  androidFetchAnswer: 'none' | 'OK';
  qrPermission: QrPermission;
  nativeStorageFails: boolean;
  nativeStorageReadError: number | null;
  nativeStorageFull: boolean;
  firebasePartial: boolean;
  appsflyerInitError: string | null;
  pictureInPicture: PictureInPictureKind;
  pictureInPictureRefused: boolean;
  mediaSessionMissing: boolean;
  mediaSessionRefuses: boolean;
}

export const ANDROID_UPDATE_ANSWER =
  'AppUpdateInfo{packageName=app.telvora, availableVersionCode=2, updateAvailability=1, installStatus=0}';

const FIELD_TYPES: Record<string, 'string' | 'boolean' | 'number'> = {
  uuid: 'string',
  autoReady: 'boolean',
  tokenAfterCalls: 'number',
  permissionStatus: 'string',
  requestPermissionGranted: 'boolean',
  darkMode: 'boolean',
  connectionType: 'string',
  online: 'boolean',
  updateAnswer: 'string',
  updateNoCallback: 'boolean',
  fetchNoCallback: 'boolean',
  nativeStorageFails: 'boolean',
  nativeStorageReadError: 'number',
  nativeStorageFull: 'boolean',
  firebasePartial: 'boolean',
  appsflyerInitError: 'string',
  pictureInPictureRefused: 'boolean',
  mediaSessionMissing: 'boolean',
  mediaSessionRefuses: 'boolean',
};

const OTHER_FIELDS = [
  'platform',
  'facilities',
  'token',
  'remoteConfig',
  'qrPermission',
  'androidFetchAnswer',
  'pictureInPicture',
];

function platformHasFacility(platform: FakePhonePlatform, facility: FacilityName): boolean {
  return platform === 'android' || !ANDROID_ONLY.includes(facility);
}

function fail(problem: string): never {
  throw new TypeError(`Fake phone scenario: ${problem}`);
}

function checkFields(input: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(input)) {
    const expected = FIELD_TYPES[key];
    if (expected === undefined && !OTHER_FIELDS.includes(key)) fail(`unknown field "${key}"`);
    if (expected !== undefined && value !== undefined && typeof value !== expected) {
      fail(`"${key}" must be a ${expected}, got ${JSON.stringify(value)}`);
    }
  }
  const { token, remoteConfig, qrPermission, facilities, tokenAfterCalls, pictureInPicture } =
    input;
  if (
    pictureInPicture !== undefined &&
    !PICTURE_IN_PICTURE_KINDS.includes(pictureInPicture as PictureInPictureKind)
  ) {
    fail(`"pictureInPicture" must be one of ${PICTURE_IN_PICTURE_KINDS.join(', ')}`);
  }
  if (token !== undefined && token !== null && typeof token !== 'string') {
    fail('"token" must be a text or null');
  }
  if (typeof tokenAfterCalls === 'number' && !(tokenAfterCalls >= 0)) {
    fail('"tokenAfterCalls" must not be negative');
  }
  const { nativeStorageReadError, androidFetchAnswer } = input;
  if (
    androidFetchAnswer !== undefined &&
    androidFetchAnswer !== 'none' &&
    androidFetchAnswer !== 'OK'
  ) {
    fail('"androidFetchAnswer" must be "none" or "OK"');
  }
  if (
    typeof nativeStorageReadError === 'number' &&
    !(
      Number.isInteger(nativeStorageReadError) &&
      nativeStorageReadError >= 1 &&
      nativeStorageReadError <= 6
    )
  ) {
    fail('"nativeStorageReadError" must be a NativeStorage error code from 1 to 6');
  }
  if (remoteConfig !== undefined) {
    if (!isRecord(remoteConfig) || Object.values(remoteConfig).some((v) => typeof v !== 'string')) {
      fail('"remoteConfig" must map keys to texts');
    }
  }
  if (qrPermission !== undefined && !QR_PERMISSIONS.includes(qrPermission as QrPermission)) {
    fail(`"qrPermission" must be one of ${QR_PERMISSIONS.join(', ')}`);
  }
  if (facilities !== undefined) {
    if (!isRecord(facilities)) fail('"facilities" must be an object');
    for (const [name, on] of Object.entries(facilities)) {
      if (!(FACILITY_NAMES as readonly string[]).includes(name)) fail(`unknown facility "${name}"`);
      if (typeof on !== 'boolean') fail(`facility "${name}" must be true or false`);
    }
  }
}

function resolveFacilities(
  platform: FakePhonePlatform,
  wanted: Partial<Record<FacilityName, boolean>>,
): Record<FacilityName, boolean> {
  const entries = FACILITY_NAMES.map((name) => [
    name,
    platformHasFacility(platform, name) && wanted[name] !== false,
  ]);
  const facilities = Object.fromEntries(entries) as Record<FacilityName, boolean>;
  if (!facilities.cordova) for (const name of UNDER_CORDOVA) facilities[name] = false;
  return facilities;
}

/** Checks a scenario given from outside and fills in the defaults; throws a TypeError on bad input. */
export function resolveScenario(input: unknown): ResolvedScenario {
  if (!isRecord(input)) fail('must be an object');
  const { platform } = input;
  if (platform !== 'android' && platform !== 'ios') {
    fail(`"platform" must be "android" or "ios", got ${JSON.stringify(platform)}`);
  }
  checkFields(input);
  const given = input as unknown as FakePhoneScenario;
  const android = platform === 'android';
  return {
    platform,
    uuid: given.uuid ?? `fake-${platform}-0001`,
    facilities: resolveFacilities(platform, given.facilities ?? {}),
    autoReady: given.autoReady ?? true,
    token: given.token === undefined ? `fake-fcm-token-${platform}` : given.token,
    tokenAfterCalls: given.tokenAfterCalls ?? 0,
    remoteConfig: { ...given.remoteConfig },
    permissionStatus: given.permissionStatus ?? (android ? 'GRANTED' : 'not_determined'),
    requestPermissionGranted: given.requestPermissionGranted ?? true,
    darkMode: given.darkMode ?? false,
    connectionType: given.connectionType ?? 'wifi',
    online: given.online ?? true,
    updateAnswer: given.updateAnswer ?? (android ? ANDROID_UPDATE_ANSWER : 'success'),
    updateNoCallback: given.updateNoCallback ?? false,
    fetchNoCallback: given.fetchNoCallback ?? false,
    androidFetchAnswer: given.androidFetchAnswer ?? 'none',
    qrPermission: given.qrPermission ?? 'authorized',
    nativeStorageFails: given.nativeStorageFails ?? false,
    nativeStorageReadError: given.nativeStorageReadError ?? null,
    nativeStorageFull: given.nativeStorageFull ?? false,
    firebasePartial: given.firebasePartial ?? false,
    appsflyerInitError: given.appsflyerInitError ?? null,
    pictureInPicture: given.pictureInPicture ?? (android ? 'none' : 'webkit'),
    pictureInPictureRefused: given.pictureInPictureRefused ?? false,
    mediaSessionMissing: given.mediaSessionMissing ?? false,
    mediaSessionRefuses: given.mediaSessionRefuses ?? false,
  };
}
