import { loadEnv, type Plugin } from 'vite';

/** The build settings that name a server the page talks to, shows pictures or plays media from. */
const SERVER_SETTINGS = [
  'TELVORA_API_BASE',
  'TELVORA_SITE_BASE',
  'TELVORA_CRM_URL',
  'TELVORA_LIVE_PLAYLIST',
] as const;

/** The directives a configured server is added to. */
const SERVER_DIRECTIVES = new Set(['connect-src', 'img-src', 'media-src']);

/**
 * The origins of configured servers that the page's own policy does not cover yet: plain
 * `http:` hosts. A path is served by the page's own origin ('self'), and every `https:` host is
 * allowed already.
 */
export function configuredHttpOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const name of SERVER_SETTINGS) {
    const value = env[name]?.trim();
    if (!value || !/^http:\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address the app could use either.
    }
  }
  return [...origins].sort();
}

/** The policy with the origins added to the network, picture and media directives. */
export function withServerOrigins(policy: string, origins: readonly string[]): string {
  if (origins.length === 0) return policy;
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => {
      const name = directive.split(/\s+/, 1)[0] ?? '';
      return SERVER_DIRECTIVES.has(name) ? `${directive} ${origins.join(' ')}` : directive;
    })
    .join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/**
 * Completes the page's Content-Security-Policy with the servers of this build's settings, so a
 * build pointed at a plain-http back end on another host can still reach it.
 */
export function contentSecurityPolicy(): Plugin {
  let origins: string[] = [];
  return {
    name: 'telvora-content-security-policy',
    configResolved(config) {
      origins = configuredHttpOrigins(
        loadEnv(config.mode, config.envDir || config.root, 'TELVORA_'),
      );
    },
    transformIndexHtml(html) {
      return html.replace(
        POLICY_META,
        (_match, before: string, policy: string, after: string) =>
          `${before}${withServerOrigins(policy, origins)}${after}`,
      );
    },
  };
}
