/*
 * Checks the two steps that extend the page policy: collecting plain-http origins from the
 * settings, then appending them to the directives that load from servers.
 */
import { describe, expect, it } from 'vitest';
import { configuredHttpOrigins, withServerOrigins } from './contentSecurityPolicy';

describe('the page policy and the configured servers', () => {
  it.each([
    [
      'paths of the page’s own origin',
      { TELVORA_API_BASE: '/api', TELVORA_LIVE_PLAYLIST: '/live/index.m3u8' },
      [],
    ],
    ['https servers', { TELVORA_API_BASE: 'https://api.example/api/v1' }, []],
    [
      'plain-http servers, once each',
      {
        TELVORA_API_BASE: 'http://10.0.2.2:8080/api',
        TELVORA_SITE_BASE: 'http://10.0.2.2:8080/site',
        TELVORA_LIVE_PLAYLIST: 'http://stream.example/live/index.m3u8',
        TELVORA_APPSFLYER_DEV_KEY: 'http://not.a.server',
      },
      ['http://10.0.2.2:8080', 'http://stream.example'],
    ],
  ])('%s', (_case, env, origins) => {
    // The API and site addresses share an origin, so it appears once, and the result is sorted.
    // The last variable holds an http address but is not among the names read, so it adds nothing.
    expect(configuredHttpOrigins(env)).toEqual(origins);
  });

  it('adds the origins to the network, picture and media directives only', () => {
    const policy =
      "default-src 'self'; script-src 'self'; img-src 'self' https: data:; media-src 'self' https:; connect-src 'self' https:";
    expect(withServerOrigins(policy, ['http://10.0.2.2:8080'])).toBe(
      "default-src 'self'; script-src 'self'; img-src 'self' https: data: http://10.0.2.2:8080; " +
        "media-src 'self' https: http://10.0.2.2:8080; connect-src 'self' https: http://10.0.2.2:8080",
    );
    // Without origins the policy comes back untouched, before any splitting and rejoining.
    expect(withServerOrigins(policy, [])).toBe(policy);
  });
});
