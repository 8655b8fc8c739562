/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these because envPrefix in vite.config.ts matches their prefix; each may be
   * undefined, so readers need a fallback.
   */
  readonly TELVORA_API_BASE?: string;
  readonly TELVORA_SITE_BASE?: string;
  readonly TELVORA_LIVE_PLAYLIST?: string;
  readonly TELVORA_CRM_URL?: string;
  readonly TELVORA_CRM_PREFIX?: string;
  readonly TELVORA_HOTLINE?: string;
  readonly TELVORA_APPSFLYER_DEV_KEY?: string;
  readonly TELVORA_APPSTORE_ID?: string;
}
