/*
 * Feeds different device globals to the reader and checks that each field becomes null on its own
 * unless it is a non-empty text.
 */
import { getDeviceInfo } from './device';

describe('getDeviceInfo', () => {
  afterEach(() => delete (window as { device?: unknown }).device);

  it.each([
    ['no device global', undefined, { platform: null, uuid: null }],
    [
      'an Android phone',
      { platform: 'Android', uuid: 'abc' },
      { platform: 'Android', uuid: 'abc' },
    ],
    [
      'the browser platform without an id',
      { platform: 'browser', uuid: null },
      { platform: 'browser', uuid: null },
    ],
    ['an empty platform', { platform: '', uuid: 'abc' }, { platform: null, uuid: 'abc' }],
    ['a platform that is not a text', { platform: 5, uuid: 7 }, { platform: null, uuid: null }],
  ])('%s', (_name, device, expected) => {
    // In the first case the property exists but holds undefined, which is read the same as an
    // absent global.
    (window as { device?: unknown }).device = device;
    expect(getDeviceInfo()).toEqual(expected);
  });
});
