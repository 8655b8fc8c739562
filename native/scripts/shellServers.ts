/**
 * The servers the shell lets the app reach and navigate to: the origins of the build settings,
 * written into the marked block of config.xml.
 */

/** The build settings that name a server; the CRM address falls back to the web-site base. */
export interface ServerSettings {
  apiBase: string;
  siteBase: string;
  crmUrl: string;
  livePlaylist: string;
}

export const SERVER_VARIABLES = {
  apiBase: 'TELVORA_API_BASE',
  siteBase: 'TELVORA_SITE_BASE',
  crmUrl: 'TELVORA_CRM_URL',
  livePlaylist: 'TELVORA_LIVE_PLAYLIST',
} as const satisfies Record<keyof ServerSettings, string>;

const BLOCK = /(<!-- servers:begin -->)[\s\S]*?(\n[ \t]*<!-- servers:end -->)/;

function given(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** The settings as the bundle reads them: a variable that is unset or blank keeps its default. */
export function serverSettings(
  env: Record<string, string | undefined>,
  defaults: Omit<ServerSettings, 'crmUrl'>,
): ServerSettings {
  const apiBase = given(env[SERVER_VARIABLES.apiBase]) ?? defaults.apiBase;
  const siteBase = given(env[SERVER_VARIABLES.siteBase]) ?? defaults.siteBase;
  return {
    apiBase,
    siteBase,
    crmUrl: given(env[SERVER_VARIABLES.crmUrl]) ?? siteBase,
    livePlaylist: given(env[SERVER_VARIABLES.livePlaylist]) ?? defaults.livePlaylist,
  };
}

/**
 * The distinct origins of the absolute addresses, in settings order. A base given as a path is
 * served by the app's own origin and needs no entry.
 */
export function serverOrigins(settings: ServerSettings): string[] {
  const origins: string[] = [];
  for (const address of Object.values(settings)) {
    if (!/^https?:\/\//i.test(address)) continue;
    const { origin } = new URL(address);
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** config.xml with its servers block holding exactly these origins. */
export function writeServersBlock(configXml: string, origins: readonly string[]): string {
  const match = BLOCK.exec(configXml);
  if (!match)
    throw new Error('config.xml has no <!-- servers:begin --> … <!-- servers:end --> block');
  const indent = /\n([ \t]*)<!-- servers:end -->/.exec(match[0])?.[1] ?? '';
  const lines = origins.flatMap((origin) => [
    `<access origin="${origin}" />`,
    `<allow-navigation href="${origin}/*" />`,
  ]);
  const body = lines.map((line) => `\n${indent}${line}`).join('');
  return configXml.replace(BLOCK, (_all, begin: string, end: string) => begin + body + end);
}
