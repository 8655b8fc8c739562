/*
 * Checks that the values read from the remote configuration at start reach the store only when
 * they pass their rules. Each case hands a reader a fake Firebase service and the store's
 * `dispatch`, then compares one field of the app state with what it was before or with the record
 * sent. An unset value and a rejected one both leave the state alone, but only the second is
 * reported as an error.
 */
import type { FirebaseService } from '../../services/FirebaseService';
import { createTestStore } from '../../test/testStore';
import {
  readRemoteAppConfig,
  readRemoteCrm,
  readRemotePhone,
  readRemoteVideo,
} from './remoteConfigReads';

/**
 * Answers from a plain table: a string is returned, an `Error` is thrown and so rejects the
 * promise, and a key that is not listed gives '', the same as an unset value.
 */
function firebaseWith(values: Record<string, string | Error>) {
  return {
    getValue: vi.fn(async (key: string) => {
      const value = values[key];
      if (value instanceof Error) throw value;
      return value ?? '';
    }),
  } as unknown as FirebaseService;
}

describe('remote configuration at start', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  // The word 'unchanged' is a marker, not a phone number: the case then expects the number the
  // store held before. Accepted are digits with at most one "+" in front; spaces, dashes, a "+"
  // further on or dialler signs reject the whole value, and it is not cleaned up.
  it.each([
    ['a new number', '88001112233', '88001112233'],
    ['a number with a leading "+"', '+78001112233', '+78001112233'],
    ['an empty value', '', 'unchanged'],
    ['a link', 'javascript:alert(1)', 'unchanged'],
    ['spaces and dashes', '8 800 111-22-33', 'unchanged'],
    ['a "+" inside', '8800+1112233', 'unchanged'],
    ['a dialler code', '*21*88001112233#', 'unchanged'],
  ])('"phone" with %s', async (_name, value, expected) => {
    const { store } = createTestStore();
    const before = store.getState().app.phone;
    await readRemotePhone(firebaseWith({ phone: value }), store.dispatch);
    expect(store.getState().app.phone).toBe(expected === 'unchanged' ? before : expected);
  });

  const video = { src: 'https://cdn.test/live.m3u8', type: 'application/x-mpegURL' };
  const crm = { url: 'https://shop.test', prefix: '/rest/v3' };
  const appConfig = { appsflyerLogEventEnable: true, firebaseLogEventEnable: false };

  // `as const` keeps each field name a literal type, so that `app[field]` below is typed as that
  // field and not as an arbitrary string index.
  it.each([
    ['video', readRemoteVideo, 'videoStreamConfig', video],
    ['crm', readRemoteCrm, 'crmConfig', crm],
    ['appConfig', readRemoteAppConfig, 'config', appConfig],
  ] as const)('"%s" that passes its rules is applied', async (key, read, field, record) => {
    const { store } = createTestStore();
    await read(
      firebaseWith({ [key]: JSON.stringify({ ...record, unknownField: 1 }) }),
      store.dispatch,
    );
    // The record was sent with an `unknownField` added, and `toEqual` would fail on it, so the
    // reader must pass on the known fields alone.
    expect(store.getState().app[field]).toEqual(record);
  });

  it.each([
    ['video', readRemoteVideo, 'videoStreamConfig'],
    ['crm', readRemoteCrm, 'crmConfig'],
    ['appConfig', readRemoteAppConfig, 'config'],
  ] as const)('"%s" that is not set keeps the state and is no error', async (key, read, field) => {
    // Silenced to keep the output quiet; a note there is allowed for an unset value, while a
    // `console.error` fails the case.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { store } = createTestStore();
    const before = store.getState().app[field];
    await read(firebaseWith({ [key]: '' }), store.dispatch);
    // `toBe` compares by identity, so putting an equal copy in its place would fail too.
    expect(store.getState().app[field]).toBe(before);
    expect(console.error).not.toHaveBeenCalled();
  });

  // The rows cover text that is not JSON or is cut short, a field of the wrong type, a missing
  // field, and a read that itself fails. A record is taken whole or not at all:
  // `firebaseLogEventEnable: true` is valid by itself, yet without its partner it is not applied.
  it.each([
    ['video', readRemoteVideo, 'videoStreamConfig', 'not JSON'],
    ['video', readRemoteVideo, 'videoStreamConfig', JSON.stringify({ src: 42, type: 'x' })],
    ['crm', readRemoteCrm, 'crmConfig', JSON.stringify({ url: 'https://shop.test' })],
    ['appConfig', readRemoteAppConfig, 'config', '{"appsflyerLogEventEnable": tru'],
    ['appConfig', readRemoteAppConfig, 'config', JSON.stringify({ firebaseLogEventEnable: true })],
    ['appConfig', readRemoteAppConfig, 'config', new Error('Firebase not initialized')],
  ] as const)('"%s" rejected (%#) leaves the state as it was', async (key, read, field, value) => {
    const { store } = createTestStore();
    const before = store.getState().app[field];
    // The read is awaited without a catch, so a reader that let the failure through would fail the
    // case here.
    await read(firebaseWith({ [key]: value }), store.dispatch);
    expect(store.getState().app[field]).toBe(before);
    expect(console.error).toHaveBeenCalled();
  });
});
