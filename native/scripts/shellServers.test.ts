/*
 * Follows server addresses from environment variables to config.xml: variables and defaults become
 * settings, settings become distinct origins, and origins become entries between two markers. Each
 * step is tested on literal input, so the results depend neither on the real environment nor on a
 * file.
 */
import { describe, expect, it } from 'vitest';
import { serverOrigins, serverSettings, writeServersBlock } from './shellServers';

const defaults = {
  apiBase: 'https://api.telvora.example/v1',
  siteBase: 'https://www.telvora.example',
  livePlaylist: 'https://stream.telvora.example/live/index.m3u8',
};

describe('serverSettings', () => {
  it('keeps the defaults for unset or blank variables; the CRM falls back to the site', () => {
    // Two spaces trim to nothing and count as unset. The defaults hold no crmUrl, so it takes the
    // resolved siteBase.
    expect(serverSettings({ TELVORA_API_BASE: '  ' }, defaults)).toEqual({
      ...defaults,
      crmUrl: defaults.siteBase,
    });
  });

  it('takes the variables that are given', () => {
    const env = {
      TELVORA_SITE_BASE: 'https://shop.example',
      TELVORA_CRM_URL: 'https://crm.example',
    };
    expect(serverSettings(env, defaults)).toMatchObject({
      siteBase: 'https://shop.example',
      crmUrl: 'https://crm.example',
    });
  });
});

it('lists each server origin once, leaving out bases served by the app itself', () => {
  // "/api" has no http scheme and is skipped; "/shop" and "/crm" share one origin, kept once; port
  // 8443 stays because it belongs to the origin.
  expect(
    serverOrigins({
      apiBase: '/api',
      siteBase: 'https://www.telvora.example/shop',
      crmUrl: 'https://www.telvora.example/crm',
      livePlaylist: 'https://stream.telvora.example:8443/live.m3u8',
    }),
  ).toEqual(['https://www.telvora.example', 'https://stream.telvora.example:8443']);
});

describe('writeServersBlock', () => {
  const config = [
    '<widget>',
    '    <!-- servers:begin -->',
    '    <access origin="https://old.example" />',
    '    <!-- servers:end -->',
    '</widget>',
  ].join('\n');

  it('replaces the marked block, indented as it was, and leaves the rest alone', () => {
    // The four-space indent is read from the end marker's line, and one origin yields two entries.
    expect(writeServersBlock(config, ['https://api.example'])).toBe(
      [
        '<widget>',
        '    <!-- servers:begin -->',
        '    <access origin="https://api.example" />',
        '    <allow-navigation href="https://api.example/*" />',
        '    <!-- servers:end -->',
        '</widget>',
      ].join('\n'),
    );
  });

  it('refuses a config.xml without the block rather than lose the servers', () => {
    expect(() => writeServersBlock('<widget />', ['https://api.example'])).toThrow(/servers:begin/);
  });
});
