/*
 * Checks which records the remote configuration rules let through and which they refuse. `accepts`
 * reduces a parse result to its success flag, so a case is just a schema, a value and the expected
 * boolean. The first test feeds the rules the values of a fresh app state; the two tables then go
 * through hand-written records.
 */
import { copyDefaultUpdatePolicy, initialAppState } from '../state/defaults';
import {
  appConfigurationSchema,
  crmConfigSchema,
  videoStreamConfigSchema,
} from './remoteConfigSchemas';

/**
 * Asks only for a `safeParse` with a `success` flag, so one helper takes all three schemas
 * although their data types differ.
 */
const accepts = (schema: { safeParse(value: unknown): { success: boolean } }, value: unknown) =>
  schema.safeParse(value).success;

describe('remote configuration records', () => {
  // The video and CRM defaults come from the settings, so this also fails when one of those texts
  // is empty there.
  it('accept the defaults', () => {
    const initial = initialAppState();
    expect(accepts(appConfigurationSchema, initial.config)).toBe(true);
    expect(accepts(videoStreamConfigSchema, initial.videoStreamConfig)).toBe(true);
    expect(accepts(crmConfigSchema, initial.crmConfig)).toBe(true);
  });

  // Each row holds a title, a record and whether the rules accept it. An unknown field passes
  // because a plain zod object ignores keys it does not list, while a switch given as the text
  // "true" fails because nothing is coerced.
  it.each([
    ['switches only', { appsflyerLogEventEnable: true, firebaseLogEventEnable: false }, true],
    [
      'an unknown field',
      { appsflyerLogEventEnable: true, firebaseLogEventEnable: true, extra: 1 },
      true,
    ],
    [
      'a policy without interval and config',
      {
        appsflyerLogEventEnable: false,
        firebaseLogEventEnable: true,
        updatePolicy: { enable: false },
      },
      true,
    ],
    ['a missing AppsFlyer switch', { firebaseLogEventEnable: true }, false],
    ['a switch as text', { appsflyerLogEventEnable: 'true', firebaseLogEventEnable: true }, false],
    [
      'a policy whose enable is missing',
      { appsflyerLogEventEnable: false, firebaseLogEventEnable: true, updatePolicy: {} },
      false,
    ],
    [
      'a fractional interval',
      {
        appsflyerLogEventEnable: false,
        firebaseLogEventEnable: true,
        updatePolicy: { enable: true, retryInterval: 1.5 },
      },
      false,
    ],
    [
      'a config without IOS',
      {
        appsflyerLogEventEnable: false,
        firebaseLogEventEnable: true,
        updatePolicy: {
          ...copyDefaultUpdatePolicy(),
          config: { ANDROID: { type: 'FLEXIBLE', stallDays: 1 } },
        },
      },
      false,
    ],
    ['a list', [], false],
  ])('"appConfig" with %s: accepted = %s', (_name, value, ok) => {
    expect(accepts(appConfigurationSchema, value)).toBe(ok);
  });

  // The schema is the first value of a row, so the title uses the row index instead of printing
  // it. The empty `src` fails on the minimum length of 1, the second refusal on a missing `type`,
  // the last on a `prefix` that is a number.
  it.each([
    [
      videoStreamConfigSchema,
      { src: 'https://s.test/live.m3u8', type: 'application/x-mpegURL' },
      true,
    ],
    [videoStreamConfigSchema, { src: '', type: 'application/x-mpegURL' }, false],
    [videoStreamConfigSchema, { src: 'https://s.test/live.m3u8' }, false],
    [crmConfigSchema, { url: 'https://shop.test', prefix: '/rest/v2/tl/mobile' }, true],
    [crmConfigSchema, { url: 'https://shop.test', prefix: 5 }, false],
  ])('%# video and crm records', (schema, value, ok) => {
    expect(accepts(schema, value)).toBe(ok);
  });
});
