import { parseSavedState } from './savedState';

describe('parseSavedState', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it.each([
    ['not JSON', '{"app": {'],
    ['a list', '[1, 2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('restores nothing from a copy that is %s, with a console message', (_name, text) => {
    expect(parseSavedState(text)).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });

  it('takes each saved slice whole, without filling missing fields', () => {
    const saved = parseSavedState('{"app": {"viewedIntro": true}, "banner": {"beforeId": 3}}');
    expect(saved!.banner).toEqual({ beforeId: 3 });
    expect(saved!.app).not.toHaveProperty('favoriteProducts');
    expect(saved!.app!.viewedIntro).toBe(true);
  });

  it('restores the flags of requests that were in flight as false', () => {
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
    expect(parseSavedState('{"app": "x", "banner": {"viewCounter": 2}}')).toEqual({
      banner: { viewCounter: 2 },
    });
  });
});
