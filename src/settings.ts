/**
 * Every build setting of the app, read once from the environment of the build
 * (variables beginning with TELVORA_, see the README). Production defaults sit
 * under the reserved `.example` domain where no real value is known.
 */
// Read through a guard so the module also loads outside a Vite build (tests in Node).
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * A base may be given as a path ("/api"); it is resolved against the page's
 * origin, so the demo back end can serve on any port.
 */
function resolveBase(base: string, origin: string = pageOrigin()): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(base)) return base;
  try {
    return new URL(base, origin).toString();
  } catch {
    return base;
  }
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost';
}

interface CrmRecord {
  url: string;
  prefix: string;
}

export interface Settings {
  /** The channel's mobile API. */
  apiBase: string;
  /** The shop's web site: the commerce back end and the catalogue link. */
  siteBase: string;
  /** The default live HLS playlist. */
  livePlaylist: string;
  /** The default commerce back-end record of the state. */
  crm: CrmRecord;
  /** The default hotline number, an 11-digit national number. */
  hotline: string;
  /** AppsFlyer developer key. */
  appsflyerDevKey: string;
  /** The app's id in the iOS App Store. */
  appStoreId: string;
}

const readApiBaseSetting = () => text(env.TELVORA_API_BASE, 'https://api.telvora.example/api/v1');

/** The mobile API's base alone, resolved against the page's origin where it is a path. */
export const readApiBase = (): string => resolveBase(readApiBaseSetting());

/**
 * The base the page's early request asks under: a path from the root as it stands, since the
 * page resolves it against its own origin just as `readApiBase` does, without the work of it in
 * front of the request; any other base resolved as the app's own.
 */
export function readEarlyApiBase(): string {
  const base = readApiBaseSetting();
  return base.startsWith('/') ? base : resolveBase(base);
}

/** The live playlist's address alone, for the page's early scripts. */
export const readLivePlaylist = (): string =>
  resolveBase(text(env.TELVORA_LIVE_PLAYLIST, 'https://stream.telvora.example/live/index.m3u8'));

function readSettings(): Settings {
  const siteBase = resolveBase(text(env.TELVORA_SITE_BASE, 'https://www.telvora.example'));
  return {
    apiBase: readApiBase(),
    siteBase,
    livePlaylist: readLivePlaylist(),
    crm: {
      url: resolveBase(text(env.TELVORA_CRM_URL, siteBase)),
      prefix: text(env.TELVORA_CRM_PREFIX, '/rest/v2/tl/mobile'),
    },
    hotline: text(env.TELVORA_HOTLINE, '88000000000'),
    appsflyerDevKey: text(env.TELVORA_APPSFLYER_DEV_KEY, ''),
    appStoreId: text(env.TELVORA_APPSTORE_ID, ''),
  };
}

// Pure, so that an early script that reads one setting alone carries none of the others.
export const settings: Settings = /* @__PURE__ */ readSettings();
