/*
 * These cases feed hand-written JSON texts to the parser of the saved state and check what comes
 * back. A text that does not hold an object gives null. Otherwise each slice is compared with its
 * initial value, since the parser lays the saved fields over it one by one.
 */
import { initialAppState } from '../state/defaults';
import { parseSavedState } from './savedState';

describe('parseSavedState', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // The last three are valid JSON and pass `JSON.parse`; the record check turns them down, and it
  // has to name null and lists itself because `typeof` calls both "object".
  it.each([
    ['not JSON', '{"app": {'],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('restores nothing from a copy that is %s, with a console message', (_name, text) => {
    expect(parseSavedState(text)).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });

  it('fills the fields an older copy lacks from the initial state', () => {
    const saved = parseSavedState('{"app": {"viewedIntro": true}, "banner": {"beforeId": 3}}');
    expect(saved!.banner).toEqual({ beforeId: 3, viewCounter: 0, lastTime: 0 });
    expect(saved!.app).toEqual({ ...initialAppState(), viewedIntro: true });
  });

  it('keeps what a foreign copy holds of the right kind, and nothing else', () => {
    // Lists are filtered item by item: 'x', null and 1.5 are not positive integers, so two ids
    // remain. `videoStreamConfig` is merged by field, so the numeric `src` falls back while `type`
    // stays. `futureField` has no initial value to be compared with and is carried over.
    const saved = parseSavedState(
      JSON.stringify({
        app: {
          favoriteProducts: [100001, 'x', null, 1.5, 100015],
          lastProducts: 'many',
          videoStreamConfig: { src: 5, type: 'application/x-mpegURL' },
          userData: ['Анна'],
          platform: 'android',
          phone: 88005553535,
          checkUpdateAt: 'soon',
          futureField: { kept: true },
        },
        banner: { beforeId: 'x', viewCounter: 2 },
      }),
    );
    const initial = initialAppState();
    expect(saved!.app).toMatchObject({
      favoriteProducts: [100001, 100015],
      lastProducts: [],
      videoStreamConfig: { src: initial.videoStreamConfig.src, type: 'application/x-mpegURL' },
      userData: initial.userData,
      platform: 'android',
      phone: initial.phone,
      checkUpdateAt: 0,
      futureField: { kept: true },
    });
    expect(saved!.banner).toEqual({ beforeId: 0, viewCounter: 2, lastTime: 0 });
  });

  it('restores the flags of requests that were in flight as false', () => {
    // All three are proper booleans and would survive the overlay; the parser sets them to false
    // afterwards.
    const saved = parseSavedState(
      '{"app": {"togglePushFetch": true, "animateRefreshButton": true, "reloadPageProductOnline": true}}',
    );
    expect(saved!.app).toMatchObject({
      togglePushFetch: false,
      animateRefreshButton: false,
      reloadPageProductOnline: false,
    });
  });

  it('drops a slice that is not an object and keeps the other', () => {
    // The result has no `app` at all, so a restore that spreads it over the state leaves the
    // current slice in place.
    expect(parseSavedState('{"app": "x", "banner": {"viewCounter": 2}}')).toEqual({
      banner: { beforeId: 0, viewCounter: 2, lastTime: 0 },
    });
  });
});
